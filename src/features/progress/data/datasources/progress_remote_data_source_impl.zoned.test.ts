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
import { ProgressRemoteDataSourceImpl } from './progress_remote_data_source_impl.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);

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
  const { error } = await client.from('emotional_checkins').insert(rows);
  if (error !== null) throw new Error(`insert failed: ${error.message}`);
}

describe('ProgressRemoteDataSourceImpl.getCheckinsByDateRange', () => {
  const backend = testBackendForFile();

  it('reads both bounds inclusively to the microsecond, oldest first', async () => {
    const { client, userId } = await signedUpClient(backend);
    const start = at('2025-03-03T00:00');
    const end = at('2025-03-03T23:59:59.999999');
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
    expect(rows.at(-1)?.createdAt).toEqual(first.add({ minutes: 999 }));
  });

  it('wraps a backend error behind its prefix', async () => {
    const signedOut = newClient(backend);
    const read = new ProgressRemoteDataSourceImpl(signedOut).getCheckinsByDateRange(
      at('2025-03-01T00:00'),
      at('2025-03-31T23:59:59'),
      crypto.randomUUID(),
    );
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
      const { error } = await client.from('emotional_checkins').insert({
        user_id: userId,
        valence: 0.5,
        arousal: 0.5,
        time_zone: zone,
        created_at: toUtcIso(at(wallClock), zone),
      });
      if (error !== null) throw new Error(`insert failed: ${error.message}`);
      const source = new ProgressRemoteDataSourceImpl(client);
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
      expect(await ofDay(date.add({ days: 1 }))).toStrictEqual([]);
      expect(await ofDay(date.subtract({ days: 1 }))).toStrictEqual([]);
    },
  );
});
