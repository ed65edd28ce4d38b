import { Temporal } from 'temporal-polyfill';
import { left, right, type Either } from '../../../../core/error/either.ts';
import {
  CacheException,
  NoAnswerException,
  ServerException,
} from '../../../../core/error/exceptions.ts';
import { NetworkFailure, ServerFailure, type Failure } from '../../../../core/error/failures.ts';
import { failuresFrom } from '../../../../core/error/failures_from.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { IdGenerator } from '../../../../core/utils/id_generator.ts';
import type { ContentItem } from '../../../recommendations/domain/entities/content_item.ts';
import type { ContentSession } from '../../domain/entities/content_session.ts';
import type { ContentSessionRepository } from '../../domain/repositories/content_session_repository.ts';
import type { ContentSessionLocalDataSource } from '../datasources/content_session_local_data_source.ts';
import type { ContentSessionRemoteDataSource } from '../datasources/content_session_remote_data_source.ts';
import { ContentSessionModel } from '../models/content_session_model.ts';

const noSession = 'No user session found';

export class ContentSessionRepositoryImpl implements ContentSessionRepository {
  // One upload at a time: a start-up sync and a reconnection racing would each send the same
  // waiting record (harmless, ignored by id) and each try to remove it.
  private running: Promise<Either<Failure, void>> | undefined;

  constructor(
    private readonly remote: ContentSessionRemoteDataSource,
    private readonly local: ContentSessionLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly userSession: UserSession,
    private readonly clock: Clock,
    private readonly ids: IdGenerator,
  ) {}

  async recordStart(item: ContentItem): Promise<Either<Failure, void>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession));
    // The id is made here, online as offline, so a repeated upload is recognised by the backend.
    const session = new ContentSessionModel({
      id: this.ids.uuidV4(),
      userId,
      contentId: item.id,
      title: item.title,
      contentType: item.type,
      startedAt: this.clock.now(),
    });
    const waiting = () =>
      failuresFrom([CacheException], async () => {
        await this.local.keepWaiting(session);
        return right(undefined);
      });
    if (!(await this.networkInfo.isConnected)) return waiting();
    try {
      await this.remote.saveSession(session);
      return right(undefined);
    } catch (error) {
      // No answer: it may or may not be written, so it waits under its id and the next upload
      // either writes it or finds it there.
      if (error instanceof NoAnswerException) return waiting();
      if (error instanceof ServerException) return left(new ServerFailure(error.message));
      throw error;
    }
  }

  syncWaiting(): Promise<Either<Failure, void>> {
    this.running ??= this.upload().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async upload(): Promise<Either<Failure, void>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession));
    if (!(await this.networkInfo.isConnected)) {
      return left(new NetworkFailure('No Internet Connection'));
    }
    return failuresFrom([ServerException, CacheException], async () => {
      const mine = (await this.local.getWaiting()).filter((s) => s.userId === userId);
      mine.sort((a, b) => Temporal.PlainDateTime.compare(a.startedAt, b.startedAt));
      for (const session of mine) {
        await this.remote.saveSession(session);
        await this.local.removeWaiting(session.id);
      }
      return right(undefined);
    });
  }

  async getSessions(): Promise<Either<Failure, ContentSession[]>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession));
    // Sent at once, with no reachability check first (a round trip of its own): a read that
    // gets no answer says as much, offline included.
    return failuresFrom([NoAnswerException, ServerException, CacheException], async () => {
      // What still waits (an upload that failed just now) is shown too, once.
      const stored = await this.remote.getSessions(userId);
      const known = new Set(stored.map((session) => session.id));
      const waiting = (await this.local.getWaiting()).filter(
        (session) => session.userId === userId && !known.has(session.id),
      );
      const all = [...waiting, ...stored].map((session) => session.toEntity());
      all.sort((a, b) => Temporal.PlainDateTime.compare(b.startedAt, a.startedAt));
      return right(all);
    });
  }
}
