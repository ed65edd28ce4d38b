import { Temporal } from 'temporal-polyfill';
import { v4 as uuidV4 } from 'uuid';
import { checkinZonedTime } from '../../../check_in/domain/entities/checkin_zoned_time.ts';
import { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { UserDataImport } from './user_data_import.ts';

/** What an import will add, and what the person is told before they confirm. */
export interface DataImportPlan {
  /** The check-ins with the ids they will have under this account, oldest first. */
  readonly checkins: readonly EmotionalCheckin[];
  /** The local dates, each in its check-in's own zone, of the first and the last check-in. */
  readonly firstDay: Temporal.PlainDate;
  readonly lastDay: Temporal.PlainDate;
  /** How many of them this account holds already; null when that cannot be known (offline). */
  readonly alreadyPresent: number | null;
  /** Set when the file was exported from another account than the signed-in one. */
  readonly otherAccount: { readonly email: string | null } | null;
}

/**
 * A UUID made from the text alone, the same on every device and run: four 32-bit FNV-1a hashes
 * of the text, each behind its own prefix, give its 128 bits. Not a secret, only unique: the
 * texts are the person's own ids.
 */
function derivedId(text: string): string {
  const random = new Uint8Array(16);
  for (let part = 0; part < 4; part += 1) {
    let hash = 0x811c9dc5;
    for (const char of `${part}|${text}`) {
      hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193);
    }
    for (let byte = 0; byte < 4; byte += 1) random[part * 4 + byte] = (hash >>> (byte * 8)) & 0xff;
  }
  return uuidV4({ random });
}

/**
 * Plans the import of a file that passed its checks into the account `userId`, given the ids
 * the account is known to hold (`presentIds`, with `complete` false when only the device's
 * waiting list could be asked). An account's own file keeps every id. Another account's file
 * gets ids derived from each original id and this account: while that account still holds its
 * rows, their ids are taken, and the backend would skip the rows without a word; derived ids
 * still make a second import of the same file add nothing.
 */
export function dataImportPlan(
  file: UserDataImport,
  userId: string,
  presentIds: ReadonlySet<string>,
  complete: boolean,
): DataImportPlan {
  const own = file.accountId === userId;
  // Every check-in of a file that passed its checks has a time and an id.
  const timed = file.checkins
    .map((checkin) => ({
      checkin: new EmotionalCheckin({
        ...checkin.fields,
        id: own ? checkin.id : derivedId(`${userId}/${checkin.id ?? ''}`),
        userId,
      }),
      when: checkinZonedTime(checkin) as Temporal.ZonedDateTime,
    }))
    .sort((a, b) => Temporal.ZonedDateTime.compare(a.when, b.when));
  const first = timed[0];
  const last = timed[timed.length - 1];
  if (first === undefined || last === undefined)
    throw new RangeError('An import holds no check-in');
  const present = timed.filter(({ checkin }) => presentIds.has(checkin.id ?? '')).length;
  return {
    checkins: timed.map(({ checkin }) => checkin),
    firstDay: first.when.toPlainDate(),
    lastDay: last.when.toPlainDate(),
    alreadyPresent: complete ? present : null,
    otherAccount: own ? null : { email: file.accountEmail },
  };
}
