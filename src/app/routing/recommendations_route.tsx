/*
 * Gives the route table the recommendations screen, first registering the content-sessions state
 * holder unless the registry already holds its token. What comes back is the page component
 * itself, not a wrapper around it.
 */
import type { ComponentType } from 'react';
import { ContentSessionsCubitToken } from '../../features/content_sessions/presentation/content_sessions_state_holders.ts';
import { RecommendationsPage } from '../../features/recommendations/presentation/pages/recommendations_page.tsx';
import { registerContentSessions } from '../di/register_content_sessions.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** The recommendations, whose "Comenzar ahora" records the start. */
export function recommendationsRoute(): ComponentType {
  return withLateStateHolder(
    RecommendationsPage,
    ContentSessionsCubitToken,
    registerContentSessions,
  );
}
