import type { ContentSessionRepository } from '../../features/content_sessions/domain/repositories/content_session_repository.ts';
import type { GetContentHistoryUseCase } from '../../features/content_sessions/domain/usecases/get_content_history_use_case.ts';
import type { RecordContentStartUseCase } from '../../features/content_sessions/domain/usecases/record_content_start_use_case.ts';
import type { SyncContentSessionsUseCase } from '../../features/content_sessions/domain/usecases/sync_content_sessions_use_case.ts';
import { Token } from '../../core/di/token.ts';

export const ContentSessionRepositoryToken = new Token<ContentSessionRepository>(
  'ContentSessionRepository',
);
export const RecordContentStartUseCaseToken = new Token<RecordContentStartUseCase>(
  'RecordContentStartUseCase',
);
export const SyncContentSessionsUseCaseToken = new Token<SyncContentSessionsUseCase>(
  'SyncContentSessionsUseCase',
);
export const GetContentHistoryUseCaseToken = new Token<GetContentHistoryUseCase>(
  'GetContentHistoryUseCase',
);
