import Papa from 'papaparse';
import { Temporal } from 'temporal-polyfill';
import type { TextFile } from '../../../../core/files/text_file.ts';
import { checkinZonedTime } from '../../../check_in/domain/entities/checkin_zoned_time.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';

/** What the spreadsheet file holds: every check-in of the account, and the day it was made. */
export interface UserDataCsv {
  readonly checkins: readonly EmotionalCheckin[];
  /** Local time of the export, which names the file. */
  readonly exportedAt: Temporal.PlainDateTime;
}

const columns = [
  'fecha_local',
  'zona_horaria',
  'agrado',
  'energia',
  'emocion',
  'nota',
  'etiquetas',
  'id',
] as const;

// Spreadsheets in Spanish read a file without it as Latin-1 and garble every accent.
const byteOrderMark = '\uFEFF';

/**
 * One row per check-in, oldest first, as RFC 4180 text (comma-separated, CRLF line ends, a
 * field quoted only when it holds a comma, a quote or a line break). Each time is written in
 * the zone the check-in was made in, with its UTC offset, so it reads as the person lived it and
 * is still one exact instant.
 */
export function userDataCsvFile(data: UserDataCsv): TextFile {
  const rows = data.checkins
    .map((checkin) => ({ checkin, when: checkinZonedTime(checkin) }))
    .sort(byTime)
    .map(({ checkin, when }) => [
      when === undefined ? '' : offsetText(when),
      checkin.timeZone ?? '',
      String(checkin.valence),
      String(checkin.arousal),
      checkin.label ?? '',
      checkin.note ?? '',
      checkin.tags.join('; '),
      checkin.id ?? '',
    ]);
  const text = Papa.unparse(
    { fields: [...columns], data: rows },
    // Formula escaping stays off: it would change the person's own notes in the copy.
    { newline: '\r\n', quotes: false, escapeFormulae: false },
  );
  return {
    name: `velmora-datos-${data.exportedAt.toPlainDate().toString()}.csv`,
    mimeType: 'text/csv;charset=utf-8',
    // Every record ends with a line break; the library leaves it off after the last one, except
    // when there are no rows.
    text: `${byteOrderMark}${text.endsWith('\r\n') ? text : `${text}\r\n`}`,
  };
}

function offsetText(time: Temporal.ZonedDateTime): string {
  return `${time.toPlainDateTime().toString({ smallestUnit: 'second' })}${time.offset}`;
}

// Check-ins without a time (none the app writes today) go last, in their given order.
function byTime(
  a: { when: Temporal.ZonedDateTime | undefined },
  b: { when: Temporal.ZonedDateTime | undefined },
): number {
  if (a.when === undefined) return b.when === undefined ? 0 : 1;
  if (b.when === undefined) return -1;
  return Temporal.ZonedDateTime.compare(a.when, b.when);
}
