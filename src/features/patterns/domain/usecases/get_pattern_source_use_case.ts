/*
 * Loads check-ins and sessions together and shapes them into the source the pattern figures are
 * worked out from. Each check-in is placed on a day, then kept twice: in one list sorted by
 * instant, and as the original entity under its day's text, the key `yearDays` looks up. A failure
 * of either read ends the call with no partial result.
 */
import { left, right, type Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { EmotionalCheckinRepository } from '../../../check_in/domain/repositories/emotional_checkin_repository.ts';
import type { ContentSessionRepository } from '../../../content_sessions/domain/repositories/content_session_repository.ts';
import type { PatternSource } from '../entities/pattern_source.ts';
import type { PlacedCheckin } from '../entities/placed_checkin.ts';
import { placeCheckin } from '../entities/placed_checkin.ts';

/** Reads the person's own check-ins and starts; everything after this runs on the device. */
export class GetPatternSourceUseCase implements UseCase<PatternSource, NoParams> {
  constructor(
    private readonly checkins: EmotionalCheckinRepository,
    private readonly sessions: ContentSessionRepository,
    private readonly deviceZone: () => string,
  ) {}

  async call(_params: NoParams): Promise<Either<Failure, PatternSource>> {
    const [checkins, sessions] = await Promise.all([
      this.checkins.getAllCheckins(),
      this.sessions.getSessions(),
    ]);
    // When both reads fail, the failure of the check-ins is the one reported.
    if (checkins.isLeft) return left(checkins.value);
    if (sessions.isLeft) return left(sessions.value);
    // Read once, so every check-in is placed against the same zone and that zone travels with the
    // result.
    const deviceZone = this.deviceZone();
    const placed: PlacedCheckin[] = [];
    const byDay = new Map<string, EmotionalCheckin[]>();
    for (const checkin of checkins.value) {
      const one = placeCheckin(checkin, deviceZone);
      // A check-in that can't be placed is left out of both the list and the day map, which keeps
      // the two in agreement.
      if (one === undefined) continue;
      placed.push(one);
      const day = byDay.get(one.day);
      if (day === undefined) byDay.set(one.day, [checkin]);
      else day.push(checkin);
    }
    // The backend answers oldest first by instant, which is also the order placing keeps.
    placed.sort((a, b) => a.instantMs - b.instantMs);
    return right({ placed, byDay, sessions: sessions.value, deviceZone });
  }
}
