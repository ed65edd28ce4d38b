/*
 * Runs the remote data source against a local test backend and checks which check-ins each span of
 * days returns. Each test signs up its own user, inserts rows through that user's client and reads
 * them back through the same client, so rows of one test do not reach another. The first group
 * covers bounds, order, the row cap, errors and check-ins made in another zone. The second walks
 * through the nights the clocks change and compares the day-by-day reads with the grouping of
 * ProgressDataProcessor.
 */
import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions.ts';
import { toUtcIso } from '../../../../core/utils/iso_date_time.ts';
import {
  newClient,
  signedUpClient,
  testBackendForFile,
} from '../../../../testing/local_backend_fixture.ts';
import { ProgressDataProcessor } from '../../domain/services/progress_data_processor.ts';
import { ProgressRemoteDataSourceImpl } from './progress_remote_data_source_impl.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);

/**
 * Inserts one check-in per time, in a single request, labelled by its place in the list. No
 * time_zone is sent and toUtcIso gets no zone, unlike in the zoned cases further down, so these
 * rows test bounds and order rather than zones.
 */
async function insertAt(
  client: BackendClient,
  userId: string,
  times: readonly Temporal.PlainDateTime[],
): Promise<void> {
  const rows = times.map((time, index) => ({
    user_id: userId,
    valence: 0.5,
    arousal: -0.5,
    label: `#${index}`,
    created_at: toUtcIso(time),
  }));
  // The client hands a failed insert back in `error` instead of throwing. Without the check below,
  // the test would go on and fail later with a misleading difference in rows.
  const { error } = await client.from('emotional_checkins').insert(rows);
  if (error !== null) throw new Error(`insert failed: ${error.message}`);
}

describe('ProgressRemoteDataSourceImpl.getCheckinsByDateRange', () => {
  const backend = testBackendForFile();

  it('reads both bounds inclusively to the microsecond, oldest first', async () => {
    const { client, userId } = await signedUpClient(backend);
    const start = at('2025-03-03T00:00');
    const end = at('2025-03-03T23:59:59.999999');
    // Inserted out of order, so the expected list can only come from sorting. The two strangers
    // each miss the span by one microsecond: 23:59:59.999999 on the 2nd lies just before `start`,
    // and 00:00 on the 4th just after `end`.
    await insertAt(client, userId, [
      end,
      at('2025-03-02T23:59:59.999999'),
      at('2025-03-03T12:00:00.000001'),
      start,
      at('2025-03-04T00:00'),
    ]);

    const rows = await new ProgressRemoteDataSourceImpl(client).getCheckinsByDateRange(
      start,
      end,
      userId,
    );
    expect(rows.map((row) => row.createdAt?.toString())).toEqual([
      '2025-03-03T00:00:00',
      '2025-03-03T12:00:00.000001',
      '2025-03-03T23:59:59.999999',
    ]);
    expect(rows.every((row) => row.userId === userId)).toBe(true);
  });

  it('answers at most the 1000 oldest check-ins of the span', async () => {
    const { client, userId } = await signedUpClient(backend);
    const first = at('2025-01-01T00:00');
    // 1001 check-ins a minute apart run from 00:00 to 16:40 on 1 January, all well inside the span
    // asked, so only the cap can drop one.
    await insertAt(
      client,
      userId,
      Array.from({ length: 1001 }, (_, minute) => first.add({ minutes: minute })),
    );

    const rows = await new ProgressRemoteDataSourceImpl(client).getCheckinsByDateRange(
      first,
      at('2025-01-31T23:59:59'),
      userId,
    );
    expect(rows).toHaveLength(1000);
    // Minute 999 is 16:39. Ending there shows that the newest row, at 16:40, was the one left out;
    // a descending read would have dropped 00:00 instead.
    expect(rows.at(-1)?.createdAt).toEqual(first.add({ minutes: 999 }));
  });

  it('wraps a backend error behind its prefix', async () => {
    // A client that never signed up, so the backend refuses the query itself. The random user id
    // plays no part in the refusal.
    const signedOut = newClient(backend);
    const read = new ProgressRemoteDataSourceImpl(signedOut).getCheckinsByDateRange(
      at('2025-03-01T00:00'),
      at('2025-03-31T23:59:59'),
      crypto.randomUUID(),
    );
    // Both expectations await the same promise, so the backend is asked once and the one rejection
    // is checked for its type and then its text.
    await expect(read).rejects.toBeInstanceOf(ServerException);
    await expect(read).rejects.toThrow(
      /^Failed to get checkins by date range: PostgrestError: permission denied/,
    );
  });

  // One instant each, seen from Madrid and from New York; the day is the maker's.
  it.each([
    { wallClock: '2025-03-07T00:30:00', zone: 'Europe/Madrid', day: '2025-03-07' },
    { wallClock: '2025-03-06T23:30:00', zone: 'America/New_York', day: '2025-03-06' },
  ])(
    'a check-in made at $wallClock in $zone is read for $day only, whatever this device’s zone',
    async ({ wallClock, zone, day }) => {
      const { client, userId } = await signedUpClient(backend);
      // The wall-clock time is turned into an instant in the maker's zone, and the zone is stored
      // beside it. Madrid's 00:30 on the 7th becomes 23:30Z on the 6th; New York's 23:30 on the
      // 6th becomes 04:30Z on the 7th. In both cases the UTC date differs from the maker's date.
      const { error } = await client.from('emotional_checkins').insert({
        user_id: userId,
        valence: 0.5,
        arousal: 0.5,
        time_zone: zone,
        created_at: toUtcIso(at(wallClock), zone),
      });
      if (error !== null) throw new Error(`insert failed: ${error.message}`);
      const source = new ProgressRemoteDataSourceImpl(client);
      // Reads a whole calendar day, midnight to 23:59:59, and keeps only the wall-clock texts, so
      // that a wrong hour fails as clearly as a wrong day.
      const ofDay = async (date: Temporal.PlainDate) =>
        (
          await source.getCheckinsByDateRange(
            date.toPlainDateTime(),
            date.toPlainDateTime().with({ hour: 23, minute: 59, second: 59 }),
            userId,
          )
        ).map((checkin) => checkin.createdAt?.toString());
      const date = Temporal.PlainDate.from(day);

      expect(await ofDay(date)).toStrictEqual([wallClock]);
      // The neighbouring days must be empty: the query reaches beyond the day asked, and a row it
      // picks up there has to be filtered out again.
      expect(await ofDay(date.add({ days: 1 }))).toStrictEqual([]);
      expect(await ofDay(date.subtract({ days: 1 }))).toStrictEqual([]);
    },
  );
});

// The nights the clocks change in 2025: Madrid 30 March (02:00 → 03:00) and 26 October
// (03:00 → 02:00), New York 9 March (02:00 → 03:00) and 2 November (02:00 → 01:00). Each row is
// an instant as the backend holds it and what its maker's clock read; the whole night is read
// day by day from this device (Madrid under `npm run test:unit`, New York under `test:west`).
const clockChangeNights: {
  /**
   * Fills `$night` in the test title.
   */
  night: string;
  zone: string;
  /**
   * Listed in the order of the instants. The test labels rows by their index here and expects the
   * labels back in the same order, so a new entry has to go in its place in time.
   */
  made: { utc: string; wallClock: string }[];
  /**
   * Wall-clock times expected for each date. The dates must stand in ascending order, since the
   * test takes the first and last keys as the ends of the span.
   */
  days: Record<string, string[]>;
}[] = [
  {
    night: 'Madrid, spring forward',
    zone: 'Europe/Madrid',
    made: [
      { utc: '2025-03-29T22:59:00Z', wallClock: '2025-03-29T23:59:00' },
      { utc: '2025-03-29T23:30:00Z', wallClock: '2025-03-30T00:30:00' },
      { utc: '2025-03-30T00:59:00Z', wallClock: '2025-03-30T01:59:00' },
      { utc: '2025-03-30T01:00:00Z', wallClock: '2025-03-30T03:00:00' },
      { utc: '2025-03-30T21:59:00Z', wallClock: '2025-03-30T23:59:00' },
      { utc: '2025-03-30T22:00:00Z', wallClock: '2025-03-31T00:00:00' },
    ],
    days: {
      '2025-03-29': ['2025-03-29T23:59:00'],
      '2025-03-30': [
        '2025-03-30T00:30:00',
        '2025-03-30T01:59:00',
        '2025-03-30T03:00:00',
        '2025-03-30T23:59:00',
      ],
      '2025-03-31': ['2025-03-31T00:00:00'],
    },
  },
  {
    night: 'Madrid, fall back (02:30 lived twice)',
    zone: 'Europe/Madrid',
    made: [
      { utc: '2025-10-25T21:59:00Z', wallClock: '2025-10-25T23:59:00' },
      { utc: '2025-10-25T22:30:00Z', wallClock: '2025-10-26T00:30:00' },
      { utc: '2025-10-26T00:30:00Z', wallClock: '2025-10-26T02:30:00' },
      { utc: '2025-10-26T01:30:00Z', wallClock: '2025-10-26T02:30:00' },
      { utc: '2025-10-26T22:59:00Z', wallClock: '2025-10-26T23:59:00' },
      { utc: '2025-10-26T23:00:00Z', wallClock: '2025-10-27T00:00:00' },
    ],
    days: {
      '2025-10-25': ['2025-10-25T23:59:00'],
      '2025-10-26': [
        '2025-10-26T00:30:00',
        '2025-10-26T02:30:00',
        '2025-10-26T02:30:00',
        '2025-10-26T23:59:00',
      ],
      '2025-10-27': ['2025-10-27T00:00:00'],
    },
  },
  {
    night: 'New York, spring forward',
    zone: 'America/New_York',
    made: [
      { utc: '2025-03-09T04:30:00Z', wallClock: '2025-03-08T23:30:00' },
      { utc: '2025-03-09T05:30:00Z', wallClock: '2025-03-09T00:30:00' },
      { utc: '2025-03-09T06:59:00Z', wallClock: '2025-03-09T01:59:00' },
      { utc: '2025-03-09T07:00:00Z', wallClock: '2025-03-09T03:00:00' },
      { utc: '2025-03-10T03:30:00Z', wallClock: '2025-03-09T23:30:00' },
      { utc: '2025-03-10T04:00:00Z', wallClock: '2025-03-10T00:00:00' },
    ],
    days: {
      '2025-03-08': ['2025-03-08T23:30:00'],
      '2025-03-09': [
        '2025-03-09T00:30:00',
        '2025-03-09T01:59:00',
        '2025-03-09T03:00:00',
        '2025-03-09T23:30:00',
      ],
      '2025-03-10': ['2025-03-10T00:00:00'],
    },
  },
  {
    night: 'New York, fall back (01:30 lived twice)',
    zone: 'America/New_York',
    made: [
      { utc: '2025-11-02T03:30:00Z', wallClock: '2025-11-01T23:30:00' },
      { utc: '2025-11-02T04:30:00Z', wallClock: '2025-11-02T00:30:00' },
      { utc: '2025-11-02T05:30:00Z', wallClock: '2025-11-02T01:30:00' },
      { utc: '2025-11-02T06:30:00Z', wallClock: '2025-11-02T01:30:00' },
      { utc: '2025-11-03T04:30:00Z', wallClock: '2025-11-02T23:30:00' },
      { utc: '2025-11-03T05:00:00Z', wallClock: '2025-11-03T00:00:00' },
    ],
    days: {
      '2025-11-01': ['2025-11-01T23:30:00'],
      '2025-11-02': [
        '2025-11-02T00:30:00',
        '2025-11-02T01:30:00',
        '2025-11-02T01:30:00',
        '2025-11-02T23:30:00',
      ],
      '2025-11-03': ['2025-11-03T00:00:00'],
    },
  },
];

describe('the days of a check-in on the nights the clocks change', () => {
  const backend = testBackendForFile();

  it.each(clockChangeNights)(
    '$night: each check-in is read on its maker’s date, in the order it was made',
    async ({ zone, made, days }) => {
      const { client, userId } = await signedUpClient(backend);
      // `created_at` is the literal UTC text, not a converted wall-clock time. A repeated hour
      // needs this: 02:30 in Madrid on 26 October is both 00:30Z and 01:30Z, and the wall clock
      // alone could not say which.
      const { error } = await client.from('emotional_checkins').insert(
        made.map(({ utc }, index) => ({
          user_id: userId,
          valence: 0.5,
          arousal: 0.5,
          label: `#${index}`,
          time_zone: zone,
          created_at: utc,
        })),
      );
      if (error !== null) throw new Error(`insert failed: ${error.message}`);
      const source = new ProgressRemoteDataSourceImpl(client);
      // Object.keys keeps the order in which these date keys were written.
      const dates = Object.keys(days).map((day) => Temporal.PlainDate.from(day));
      const first = dates[0] as Temporal.PlainDate;
      const last = dates.at(-1) as Temporal.PlainDate;

      const read: Record<string, string[]> = {};
      const labels: string[] = [];
      // One extra day on each side of the expected dates catches a check-in that slipped out of
      // the night altogether.
      for (const date of [first.subtract({ days: 1 }), ...dates, last.add({ days: 1 })]) {
        const rows = await source.getCheckinsByDateRange(
          date.toPlainDateTime(),
          date.toPlainDateTime().with({ hour: 23, minute: 59, second: 59, microsecond: 999 }),
          userId,
        );
        // Empty days get no key. The strict comparison with `days` therefore also proves that the
        // two extra days returned nothing.
        if (rows.length > 0) read[date.toString()] = rows.map((row) => String(row.createdAt));
        // Gathered across the days in reading order. A row returned for two days would appear
        // twice here, and a lost one would leave a gap.
        labels.push(...rows.map((row) => String(row.label)));
      }
      expect(read).toStrictEqual(days);
      // Oldest first by the instant: the second pass of a repeated hour comes after the first.
      expect(labels).toStrictEqual(made.map((_, index) => `#${index}`));

      // The month view groups the same rows under the same dates.
      const wide = await source.getCheckinsByDateRange(
        first.toPlainDateTime(),
        last.toPlainDateTime().with({ hour: 23, minute: 59, second: 59 }),
        userId,
      );
      // The processor gets one read of the whole span and has to split it by date itself, where
      // the loop above asked for each day separately.
      const grouped = ProgressDataProcessor.processData(
        wide.map((row) => row.toEntity()),
        first.toPlainDateTime(),
        last.toPlainDateTime(),
      ).dailyCheckins;
      // The day keys are turned into plain dates and the check-ins into their wall-clock texts,
      // giving the shape of `days`. Both passes of a repeated hour must stay in the list, as two
      // equal texts.
      expect(
        Object.fromEntries(
          grouped
            .entries()
            .map(([day, checkins]) => [
              day.toPlainDate().toString(),
              checkins.map((checkin) => String(checkin.createdAt)),
            ]),
        ),
      ).toStrictEqual(days);
    },
  );

  // A time typed for a forgotten check-in that the clock skipped is the hour after it, the way
  // the clocks there read it; it stays on the day it was typed for.
  it.each([
    { zone: 'Europe/Madrid', typed: '2025-03-30T02:30', wallClock: '2025-03-30T03:30:00' },
    { zone: 'America/New_York', typed: '2025-03-09T02:30', wallClock: '2025-03-09T03:30:00' },
  ])(
    '$typed typed in $zone is kept as $wallClock, that day',
    async ({ zone, typed, wallClock }) => {
      const { client, userId } = await signedUpClient(backend);
      // Clocks in Madrid jump from 02:00 to 03:00 that night, so 02:30 never occurs. Read with the
      // winter offset of one hour it is 01:30Z, which the clocks there show as 03:30. In New York
      // 02:30 becomes 07:30Z, again 03:30.
      const { error } = await client.from('emotional_checkins').insert({
        user_id: userId,
        valence: -0.5,
        arousal: 0.5,
        time_zone: zone,
        created_at: toUtcIso(at(typed), zone),
      });
      if (error !== null) throw new Error(`insert failed: ${error.message}`);
      // Midnight of the typed date. The date is taken from what was typed, not from the stored
      // instant, because staying on that day is what the test checks.
      const day = at(typed).toPlainDate().toPlainDateTime();
      const rows = await new ProgressRemoteDataSourceImpl(client).getCheckinsByDateRange(
        day,
        day.with({ hour: 23, minute: 59, second: 59 }),
        userId,
      );
      expect(rows.map((row) => String(row.createdAt))).toStrictEqual([wallClock]);
    },
  );
});
