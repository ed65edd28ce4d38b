import type { ComponentType } from 'react';
import { ProgressView } from '../../features/progress/presentation/pages/progress_view.tsx';
import { ProgressCubitToken } from '../../features/progress/presentation/progress_state_holders.ts';
import { registerProgressScreen } from '../di/register_progress_screen.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** The progress screen, whose state holder (and its code) is not part of the first load. */
export function progressRoute(): ComponentType {
  return withLateStateHolder(ProgressView, ProgressCubitToken, registerProgressScreen);
}
