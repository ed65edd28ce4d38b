import { Temporal } from 'temporal-polyfill';
import type { PlacedCheckin } from '../features/patterns/domain/entities/placed_checkin.ts';
import { placeCheckin } from '../features/patterns/domain/entities/placed_checkin.ts';

export const testDeviceZone = 'Europe/Madrid';

/** A check-in lived at `createdAt` in `timeZone`, or in `testDeviceZone` when none is given. */
export function aPlacedCheckin(
  createdAt: string,
  overrides: {
    valence?: number;
    arousal?: number;
    tags?: readonly string[];
    timeZone?: string;
  } = {},
): PlacedCheckin {
  const placed = placeCheckin(
    {
      valence: overrides.valence ?? 0,
      arousal: overrides.arousal ?? 0,
      createdAt: Temporal.PlainDateTime.from(createdAt),
      tags: overrides.tags ?? [],
      timeZone: overrides.timeZone,
    },
    testDeviceZone,
  );
  if (placed === undefined) throw new Error('a check-in with a time is always placed');
  return placed;
}

/** One check-in a day at noon for `days` days from `firstDay`, pleasantness from `valences`. */
export function dailyCheckins(
  firstDay: string,
  valences: readonly number[],
  overrides: { arousal?: number; tagsOn?: (index: number) => readonly string[] } = {},
): PlacedCheckin[] {
  const start = Temporal.PlainDate.from(firstDay);
  return valences.map((valence, index) =>
    aPlacedCheckin(`${start.add({ days: index }).toString()}T12:00`, {
      valence,
      arousal: overrides.arousal ?? 0,
      tags: overrides.tagsOn?.(index) ?? [],
    }),
  );
}
