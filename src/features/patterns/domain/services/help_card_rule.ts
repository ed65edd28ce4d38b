import { Temporal } from 'temporal-polyfill';
import type { PlacedCheckin } from '../entities/placed_checkin.ts';

/** The fortnight the rule looks back over, today included; also how long a dismissal holds. */
export const helpWindowDays = 14;
/** Fewer check-ins than this in the fortnight are too few to read anything into. */
export const helpMinCheckins = 5;

/**
 * Whether home offers the help numbers: more than half of the check-ins of the last fourteen
 * days (at least five of them) lie where it is unpleasant and the energy is low, and the person
 * has not set the card aside in the last fourteen days.
 */
export function shouldOfferHelp(
  checkins: readonly PlacedCheckin[],
  today: Temporal.PlainDate,
  dismissedOn: Temporal.PlainDate | undefined,
): boolean {
  if (isSetAside(today, dismissedOn)) return false;
  const first = today.subtract({ days: helpWindowDays - 1 }).toString();
  const last = today.toString();
  let total = 0;
  let lowAndUnpleasant = 0;
  for (const checkin of checkins) {
    if (checkin.day < first || checkin.day > last) continue;
    total += 1;
    if (checkin.valence < 0 && checkin.arousal < 0) lowAndUnpleasant += 1;
  }
  return total >= helpMinCheckins && lowAndUnpleasant * 2 > total;
}

/** Whether a dismissal on `dismissedOn` still holds on `today` (for fourteen days). */
export function isSetAside(
  today: Temporal.PlainDate,
  dismissedOn: Temporal.PlainDate | undefined,
): boolean {
  if (dismissedOn === undefined) return false;
  return Temporal.PlainDate.compare(today, dismissedOn.add({ days: helpWindowDays })) < 0;
}
