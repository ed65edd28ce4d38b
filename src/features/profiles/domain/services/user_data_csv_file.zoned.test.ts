/*
 * Checks the spreadsheet export at two levels: the exact text, for the byte-order mark, line ends
 * and quoting, and the cells a separate CSV parser gets back from it. Test times begin as
 * instants, become the wall-clock time a check-in stores, and must come out of the file as the
 * same instants. That round trip lets the cases without a zone pass on a machine in any zone.
 */
import { parse } from 'csv-parse/sync';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { userDataCsvFile } from './user_data_csv_file.ts';

// The stored time is wall-clock time where the check-in was made (this device's zone when it
// has none); tests start from an instant so that they mean the same in every zone they run in.
function madeAt(instant: string, zone = Temporal.Now.timeZoneId()): Temporal.PlainDateTime {
  // The plain time drops the zone, so a caller that names one must also give it to the check-in as
  // timeZone, or the export reads the time in the device's zone. Avoid instants in the hour
  // repeated when clocks go back: the plain time can't tell the two apart.
  return Temporal.Instant.from(instant).toZonedDateTimeISO(zone).toPlainDateTime();
}

const exportedAt = Temporal.PlainDateTime.from('2026-12-21T10:00:00');
/**
 * Written out here so that renaming or moving a column fails the tests; readers of the file depend
 * on both.
 */
const header = 'fecha_local,zona_horaria,agrado,energia,emocion,nota,etiquetas,id';

/**
 * Row 0 is the header, so the first check-in is row 1. Without the bom option the mark would stay
 * attached to the first header cell.
 */
function rowsOf(text: string): string[][] {
  // An independent RFC 4180 reader, so that writer and reader cannot share a mistake.
  const rows: string[][] = parse(text, { bom: true });
  return rows;
}

describe('userDataCsvFile', () => {
  it('is named like the JSON export, starts with the UTF-8 byte-order mark and a header', () => {
    // With no rows the library already ends the header with a line break, so this covers the
    // branch that must not add a second one.
    const file = userDataCsvFile({ checkins: [], exportedAt });
    expect(file.name).toBe('velmora-datos-2026-12-21.csv');
    expect(file.mimeType).toBe('text/csv;charset=utf-8');
    expect(file.text).toBe(`\uFEFF${header}\r\n`);
    expect([...new TextEncoder().encode(file.text).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it.each([
    { what: 'plain text', note: 'Buen día', field: 'Buen día' },
    { what: 'a comma', note: 'Cansada, pero bien', field: '"Cansada, pero bien"' },
    { what: 'quotes', note: 'Dijo "basta"', field: '"Dijo ""basta"""' },
    { what: 'a line break', note: 'Mañana:\nentrevista', field: '"Mañana:\nentrevista"' },
    { what: 'a CRLF line break', note: 'uno\r\ndos', field: '"uno\r\ndos"' },
    { what: 'an emoji', note: 'Feliz 🎉', field: 'Feliz 🎉' },
    { what: 'no note', note: undefined, field: '' },
    { what: 'a formula-like start', note: '=SUMA(A1)', field: '=SUMA(A1)' },
  ])(
    'writes a note with $what quoted by RFC 4180 and reads it back unchanged',
    ({ note, field }) => {
      const checkin = aCheckin({
        note,
        createdAt: madeAt('2025-03-07T08:05:00Z', 'Europe/Madrid'),
        timeZone: 'Europe/Madrid',
      });
      const file = userDataCsvFile({ checkins: [checkin], exportedAt });
      const expectedRow = [
        '2025-03-07T09:05:00+01:00',
        'Europe/Madrid',
        '0.6',
        '0.5',
        'Feliz',
        field,
        '',
        '7c9e6679-7425-40de-944b-e07fc1f90ae7',
      ].join(',');
      // Compares the raw text, since a parser would also accept needless quotes; the parsed cell
      // below then shows that the quoting can be undone.
      expect(file.text).toBe(`\uFEFF${header}\r\n${expectedRow}\r\n`);
      expect(rowsOf(file.text)[1]?.[5]).toBe(note ?? '');
    },
  );

  // The offsets cover summer time, a negative one and ones with half and quarter hours. Two cases
  // change the date: 12:00Z on 31 December plus 13:45 is 01:45 on 1 January.
  it.each([
    { zone: 'Europe/Madrid', instant: '2025-07-01T21:30:00Z', local: '2025-07-01T23:30:00+02:00' },
    {
      zone: 'America/New_York',
      instant: '2025-03-07T04:30:00Z',
      local: '2025-03-06T23:30:00-05:00',
    },
    { zone: 'Asia/Kolkata', instant: '2025-03-07T04:30:00Z', local: '2025-03-07T10:00:00+05:30' },
    {
      zone: 'Pacific/Chatham',
      instant: '2025-12-31T12:00:00Z',
      local: '2026-01-01T01:45:00+13:45',
    },
  ])(
    'writes the time in the zone it was made in ($zone) with its offset',
    ({ zone, instant, local }) => {
      const file = userDataCsvFile({
        checkins: [aCheckin({ createdAt: madeAt(instant, zone), timeZone: zone })],
        exportedAt,
      });
      const [, row] = rowsOf(file.text);
      expect(row?.slice(0, 2)).toEqual([local, zone]);
      expect(Temporal.Instant.from(row?.[0] ?? '').equals(Temporal.Instant.from(instant))).toBe(
        true,
      );
    },
  );

  // The offset written depends on the machine running the test, so the time is compared as an
  // instant and not as text.
  it('writes a check-in without a zone in the device zone, and leaves its zone empty', () => {
    const file = userDataCsvFile({
      checkins: [aCheckin({ createdAt: madeAt('2025-03-07T08:05:00Z'), timeZone: undefined })],
      exportedAt,
    });
    const [, row] = rowsOf(file.text);
    expect(row?.[1]).toBe('');
    expect(Temporal.Instant.from(row?.[0] ?? '').toString()).toBe('2025-03-07T08:05:00Z');
  });

  it('joins tags with "; " and writes values, emotion and id as they are', () => {
    const file = userDataCsvFile({
      checkins: [
        aCheckin({
          id: 'a1',
          valence: -0.123456789,
          arousal: 1,
          label: 'Ansioso',
          tags: ['Trabajo', 'Familia', 'mi etiqueta, con coma'],
          createdAt: madeAt('2025-03-07T08:05:00Z'),
        }),
      ],
      exportedAt,
    });
    // The comma inside the last tag makes the writer quote the whole field; the tags stay
    // separable because they are split at semicolons.
    const [, row] = rowsOf(file.text);
    expect(row?.slice(2)).toEqual([
      '-0.123456789',
      '1',
      'Ansioso',
      '',
      'Trabajo; Familia; mi etiqueta, con coma',
      'a1',
    ]);
  });

  // 12:00Z is 04:00 in Los Angeles and 10:00Z is 19:00 in Tokyo, so sorting by text would put
  // 'second' first. The untimed check-in sits in the middle of the input to show that it is moved
  // to the end.
  it('orders rows by instant, not by wall-clock text, whatever order they come in', () => {
    const file = userDataCsvFile({
      checkins: [
        // Later instant, earlier wall-clock text in its own zone.
        aCheckin({
          id: 'second',
          createdAt: madeAt('2025-03-07T12:00:00Z', 'America/Los_Angeles'),
          timeZone: 'America/Los_Angeles',
        }),
        aCheckin({ id: 'untimed', createdAt: null }),
        aCheckin({
          id: 'first',
          createdAt: madeAt('2025-03-07T10:00:00Z', 'Asia/Tokyo'),
          timeZone: 'Asia/Tokyo',
        }),
      ],
      exportedAt,
    });
    expect(rowsOf(file.text).map((row) => row[7])).toEqual(['id', 'first', 'second', 'untimed']);
  });
});
