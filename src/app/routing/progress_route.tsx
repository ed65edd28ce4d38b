import type { ComponentType } from 'react';
import { OwnTagsCubitToken } from '../../features/profiles/presentation/own_tags_state_holder.ts';
import { ProgressView } from '../../features/progress/presentation/pages/progress_view.tsx';
import { ProgressCubitToken } from '../../features/progress/presentation/progress_state_holders.ts';
import { registerOwnTags } from '../di/register_own_tags.ts';
import { registerProgressScreen } from '../di/register_progress_screen.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/**
 * The progress screen, whose state holder (and its code) is not part of the first load, nor are
 * the person's own tags that its edit sheet offers.
 */
export function progressRoute(): ComponentType {
  return withLateStateHolder(
    withLateStateHolder(ProgressView, ProgressCubitToken, registerProgressScreen),
    OwnTagsCubitToken,
    registerOwnTags,
  );
}
