/*
 * Ties the content history screen to its state holder and the function that registers it, so all
 * three arrive with the dynamic import in occasional_routes.ts, outside the first load.
 */
import type { ComponentType } from 'react';
import { ContentSessionsCubitToken } from '../../features/content_sessions/presentation/content_sessions_state_holders.ts';
import { ContentHistoryView } from '../../features/content_sessions/presentation/pages/content_history_view.tsx';
import { registerContentSessions } from '../di/register_content_sessions.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** "Historial de contenido". */
export function contentHistoryRoute(): ComponentType {
  return withLateStateHolder(
    ContentHistoryView,
    ContentSessionsCubitToken,
    registerContentSessions,
  );
}
