/*
 * Scripted progress repository for tests. Both reads end in `getCheckinsByDateRange`, which logs
 * the span and calls `answer`; `readCheckinsByDateRange` then wraps the list together with
 * `keptAt`. Each call of either method therefore logs one request.
 */
import type { Temporal } from 'temporal-polyfill';
import type { Either } from '../core/error/either.ts';
import { right } from '../core/error/either.ts';
import type { Failure } from '../core/error/failures.ts';
import type { EmotionalCheckin } from '../features/check_in/domain/entities/emotional_checkin.ts';
import type { ProgressRead } from '../features/progress/domain/entities/progress_read.ts';
import type { ProgressRepository } from '../features/progress/domain/repositories/progress_repository.ts';

export interface RangeRequest {
  readonly startDate: Temporal.PlainDateTime;
  readonly endDate: Temporal.PlainDateTime;
}

/**
 * Receives the span, so a test can answer differently per period, or keep a promise pending to
 * control the order in which answers arrive.
 */
export type RangeAnswer = (request: RangeRequest) => Promise<Either<Failure, EmotionalCheckin[]>>;

/**
 * Records each requested span and answers through `answer` (by default: no check-ins), as the
 * backend's answer of now, or as one kept on the device at `keptAt` when that is set.
 */
export class FakeProgressRepository implements ProgressRepository {
  readonly requests: RangeRequest[] = [];
  keptAt: Temporal.Instant | undefined;

  constructor(public answer: RangeAnswer = () => Promise.resolve(right([]))) {}

  async readCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
  ): Promise<Either<Failure, ProgressRead>> {
    const checkins = await this.getCheckinsByDateRange(startDate, endDate);
    // `keptAt` is read after the await, so a value set while the answer is pending still counts.
    // By default the result holds an empty list and an undefined `keptAt`.
    return checkins.map((list) => ({ checkins: list, keptAt: this.keptAt }));
  }

  getCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
  ): Promise<Either<Failure, EmotionalCheckin[]>> {
    const request = { startDate, endDate };
    // Logged before `answer` runs, so a span whose answer fails or never settles is still
    // recorded.
    this.requests.push(request);
    return this.answer(request);
  }
}
