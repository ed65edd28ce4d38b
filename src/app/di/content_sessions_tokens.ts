/*
 * Makes the registry key typed to the content-session repository, importing that interface as a
 * type only.
 */
import type { ContentSessionRepository } from '../../features/content_sessions/domain/repositories/content_session_repository.ts';
import { Token } from '../../core/di/token.ts';

export const ContentSessionRepositoryToken = new Token<ContentSessionRepository>(
  'ContentSessionRepository',
);
