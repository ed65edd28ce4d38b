/*
 * Joins the recorded content starts with the person's check-ins to give the moods around each
 * start. Both lists are read side by side, a failed read ends the call, and the check-ins are
 * placed in the device's zone before moodsAround pairs them with the sessions.
 */
import { left, right, type Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { EmotionalCheckinRepository } from '../../../check_in/domain/repositories/emotional_checkin_repository.ts';
import { placeCheckins } from '../../../patterns/domain/entities/placed_checkin.ts';
import type { ContentSessionRepository } from '../repositories/content_session_repository.ts';
import type { SessionMoods } from '../services/moods_around.ts';
import { moodsAround } from '../services/moods_around.ts';

/** The person's starts, newest first, each with the check-in before it and the next within a day. */
export class GetContentHistoryUseCase implements UseCase<SessionMoods[], NoParams> {
  constructor(
    private readonly sessions: ContentSessionRepository,
    private readonly checkins: EmotionalCheckinRepository,
    private readonly deviceZone: () => string,
  ) {}

  async call(_params: NoParams): Promise<Either<Failure, SessionMoods[]>> {
    // Neither read needs the other's result, so both start at once; the Eithers are examined only
    // after both have settled.
    const [sessions, checkins] = await Promise.all([
      this.sessions.getSessions(),
      this.checkins.getAllCheckins(),
    ]);
    // When both reads fail, the sessions' failure is the one reported.
    if (sessions.isLeft) return left(sessions.value);
    if (checkins.isLeft) return left(checkins.value);
    // Read once per call, so placing and pairing use the same zone.
    const deviceZone = this.deviceZone();
    return right(
      moodsAround(sessions.value, placeCheckins(checkins.value, deviceZone), deviceZone),
    );
  }
}
