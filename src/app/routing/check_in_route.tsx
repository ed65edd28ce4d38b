/*
 * Joins the check-in screen to the late registration of its tags holder; progress_route.tsx passes
 * the same token and function, so either screen may be opened first.
 */
import type { ComponentType } from 'react';
import { CheckInView } from '../../features/check_in/presentation/pages/check_in_view.tsx';
import { OwnTagsCubitToken } from '../../features/profiles/presentation/own_tags_state_holder.ts';
import { registerOwnTags } from '../di/register_own_tags.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** The check-in screen, whose details offer the person's own tags. */
export function checkInRoute(): ComponentType {
  return withLateStateHolder(CheckInView, OwnTagsCubitToken, registerOwnTags);
}
