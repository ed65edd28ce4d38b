import type { PlacedCheckin } from '../../../patterns/domain/entities/placed_checkin.ts';
import type { ContentSession } from '../entities/content_session.ts';

export interface SessionMoods {
  readonly session: ContentSession;
  /** The latest check-in made at or before the start. */
  readonly before: PlacedCheckin | undefined;
  /** The first check-in after the start, when it came within a day. */
  readonly after: PlacedCheckin | undefined;
}

/** Past a day, the next check-in has too much else in between to say anything of the item. */
export const nextCheckinWithinMs = 24 * 60 * 60 * 1000;

/**
 * The check-ins around each start. `checkins` must be oldest first; the sessions keep their
 * order. `deviceZone` is the zone the start times were written in.
 */
export function moodsAround(
  sessions: readonly ContentSession[],
  checkins: readonly PlacedCheckin[],
  deviceZone: string,
): SessionMoods[] {
  return sessions.map((session) => {
    const startMs = session.startedAt.toZonedDateTime(deviceZone).epochMilliseconds;
    const firstAfter = firstIndexAfter(checkins, startMs);
    const next = checkins[firstAfter];
    return {
      session,
      before: checkins[firstAfter - 1],
      after:
        next !== undefined && next.instantMs - startMs <= nextCheckinWithinMs ? next : undefined,
    };
  });
}

// Binary search: the first check-in strictly after the start (a year holds a thousand or more).
function firstIndexAfter(checkins: readonly PlacedCheckin[], startMs: number): number {
  let low = 0;
  let high = checkins.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((checkins[middle] as PlacedCheckin).instantMs <= startMs) low = middle + 1;
    else high = middle;
  }
  return low;
}
