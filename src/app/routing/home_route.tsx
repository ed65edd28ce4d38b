import type { ComponentType } from 'react';
import { BackendClientLoaderToken } from '../../core/di/core_tokens.ts';
import { sl } from '../../core/di/service_locator.ts';
import { HomeView } from '../../features/home/presentation/pages/home_view.tsx';
import { HelpCardCubitToken } from '../../features/patterns/presentation/help_card_state_holders.ts';
import { registerHelpCard } from '../di/register_help_card.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** Home, with its help card; and, once it is there, the upload of starts made offline. */
export function homeRoute(): ComponentType {
  // The starts' code comes after home's own, so that home is drawn no later for it; a failed
  // fetch leaves them waiting on the device for the next start or reconnection. A registry
  // without a backend, as in the router's own tests, has nothing to send them to.
  if (sl.isRegistered(BackendClientLoaderToken)) void uploadWaitingStarts();
  return withLateStateHolder(HomeView, HelpCardCubitToken, registerHelpCard);
}

function uploadWaitingStarts(): Promise<void> {
  return import('../di/register_content_sessions.ts').then(
    (m) => {
      m.uploadWaitingStarts(sl);
    },
    () => undefined,
  );
}
