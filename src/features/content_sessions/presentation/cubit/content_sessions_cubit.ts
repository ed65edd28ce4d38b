import { ServerFailure } from '../../../../core/error/failures.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { ContentItem } from '../../../recommendations/domain/entities/content_item.ts';
import type { GetContentHistoryUseCase } from '../../domain/usecases/get_content_history_use_case.ts';
import type { RecordContentStartUseCase } from '../../domain/usecases/record_content_start_use_case.ts';
import type { SyncContentSessionsUseCase } from '../../domain/usecases/sync_content_sessions_use_case.ts';
import {
  ContentHistoryError,
  ContentHistoryInitial,
  ContentHistoryLoaded,
  ContentHistoryLoading,
  type ContentHistoryState,
} from './content_history_state.ts';

/** Records starts of content, uploads those made offline, and holds "Historial de contenido". */
export class ContentSessionsCubit extends Cubit<ContentHistoryState> {
  constructor(
    private readonly recordContentStart: RecordContentStartUseCase,
    private readonly syncContentSessions: SyncContentSessionsUseCase,
    private readonly getContentHistory: GetContentHistoryUseCase,
  ) {
    super(new ContentHistoryInitial());
  }

  /** "Comenzar ahora": recorded online, or kept on the device until the next upload. */
  async recordStart(item: ContentItem): Promise<void> {
    await this.guard(
      async () => {
        await this.recordContentStart.call(item);
      },
      // A start that could not be kept anywhere is not the history's error: it stays as it is.
      () => this.state,
    );
  }

  /** Uploads what waits on the device (at start-up and on reconnection); a failure waits again. */
  async syncWaiting(): Promise<void> {
    await this.guard(
      async () => {
        await this.syncContentSessions.call(new NoParams());
      },
      () => this.state,
    );
  }

  async loadHistory(): Promise<void> {
    await this.guard(
      async () => {
        this.emit(new ContentHistoryLoading());
        // Whatever waits is uploaded first, so the list is the backend's own.
        await this.syncContentSessions.call(new NoParams());
        const result = await this.getContentHistory.call(new NoParams());
        this.emit(
          result.fold<ContentHistoryState>(
            (failure) => new ContentHistoryError(failure),
            (entries) => new ContentHistoryLoaded(entries),
          ),
        );
      },
      (error) => new ContentHistoryError(new ServerFailure(errorText(error))),
    );
  }
}
