import type { ComponentType } from 'react';
import { OwnTagsCubitToken } from '../../features/profiles/presentation/own_tags_state_holder.ts';
import { ProgressView } from '../../features/progress/presentation/pages/progress_view.tsx';
import { registerOwnTags } from '../di/register_own_tags.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** The progress screen, whose edit sheet offers the person's own tags. */
export function progressRoute(): ComponentType {
  return withLateStateHolder(ProgressView, OwnTagsCubitToken, registerOwnTags);
}
