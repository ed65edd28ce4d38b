/*
 * Runs the day, week and month use cases against a local backend with the clock fixed at noon,
 * checking which check-ins each range takes in and under which day they are grouped. `beforeAll`
 * signs up a user, inserts the seeded moments converted to UTC and wires data sources, repository
 * and use cases. The tests share that setup and insert nothing themselves.
 */
import { Temporal } from 'temporal-polyfill';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Either } from '../../core/error/either.ts';
import type { Failure } from '../../core/error/failures.ts';
import { NoParams } from '../../core/usecases/no_params.ts';
import { FixedClock } from '../../core/utils/clock.ts';
import { toUtcIso } from '../../core/utils/iso_date_time.ts';
import { signedUpClient, testBackendForFile } from '../../testing/local_backend_fixture.ts';
import { StorageServiceImpl } from '../../core/storage/storage_service_impl.ts';
import { MemoryKeyValueStore } from '../../testing/memory_key_value_store.ts';
import { ProgressLocalDataSourceImpl } from './data/datasources/progress_local_data_source_impl.ts';
import { ProgressRemoteDataSourceImpl } from './data/datasources/progress_remote_data_source_impl.ts';
import { ProgressRepositoryImpl } from './data/repositories/progress_repository_impl.ts';
import { GetAllDayProgressUseCase } from './domain/usecases/get_all_day_progress_use_case.ts';
import { GetMonthlyStatsUseCase } from './domain/usecases/get_monthly_stats_use_case.ts';
import { GetWeeklyProgressUseCase } from './domain/usecases/get_weekly_progress_use_case.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);

/**
 * Unwraps a successful result; a failure is thrown with its message, so the test stops there
 * instead of at a later, less telling assertion.
 */
function valueOf<T>(result: Either<Failure, T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`unexpected failure: ${failure.message}`);
    },
    (value) => value,
  );
}

// Thursday 20 March 2025: the week starts on Monday the 17th, the month on the 1st.
const now = at('2025-03-20T12:00');
/**
 * The names become the rows' labels, by which the tests recognise them. The moments sit close to
 * the range limits: one microsecond before March, midnight on the 1st, half a second before today
 * ends and midnight tomorrow.
 */
const seeded: Record<string, string> = {
  'before the month': '2025-02-28T23:59:59.999999',
  'month start': '2025-03-01T00:00:00',
  'late on the 4th': '2025-03-04T23:59:59',
  'just after midnight on the 5th': '2025-03-05T00:30:00',
  'week start': '2025-03-17T08:00:00',
  'this morning': '2025-03-20T09:00:00',
  "in today's last second": '2025-03-20T23:59:59.500',
  tomorrow: '2025-03-21T00:00:00',
};

describe('a month of check-ins read back from the backend', () => {
  const backend = testBackendForFile();
  let useCases: {
    today: GetAllDayProgressUseCase;
    week: GetWeeklyProgressUseCase;
    month: GetMonthlyStatsUseCase;
  };

  beforeAll(async () => {
    const { client, userId } = await signedUpClient(backend);
    // The local moments are stored as UTC, so the stored date can differ from the local one: in a
    // zone one hour ahead, 00:30 on the 5th becomes 23:30 on the 4th. Grouping by the stored date
    // would then put that check-in under the wrong day.
    const rows = Object.entries(seeded).map(([label, local]) => ({
      user_id: userId,
      valence: 0.6,
      arousal: 0.5,
      label,
      created_at: toUtcIso(at(local)),
    }));
    const { error } = await client.from('emotional_checkins').insert(rows);
    if (error !== null) throw new Error(`seeding failed: ${error.message}`);

    const clock = new FixedClock(now);
    // The stubs report a connection and no pending changes, and the local store starts empty, so
    // the rows seeded above are the only check-ins the use cases can find.
    const repository = new ProgressRepositoryImpl(
      new ProgressRemoteDataSourceImpl(client),
      new ProgressLocalDataSourceImpl(new StorageServiceImpl(new MemoryKeyValueStore(), clock)),
      { getPendingChanges: () => Promise.resolve([]) },
      { isConnected: Promise.resolve(true) },
      { userId },
      clock,
    );
    useCases = {
      today: new GetAllDayProgressUseCase(repository, clock),
      week: new GetWeeklyProgressUseCase(repository, clock),
      month: new GetMonthlyStatsUseCase(repository, clock),
    };
  });

  it('groups the month by local day, the 00:30 check-in under the 5th', async () => {
    const month = valueOf(await useCases.month.call(new NoParams()));
    // Three of the eight rows are absent: the one before March, the one at 23:59:59.500 today and
    // the one at midnight tomorrow.
    expect(month.checkins.map((c) => c.label)).toEqual([
      'month start',
      'late on the 4th',
      'just after midnight on the 5th',
      'week start',
      'this morning',
    ]);
    // Each key is the midnight that opens its day, in ascending order, and days without a check-in
    // have no key.
    expect(month.dailyCheckins.keys().map(String)).toEqual([
      '2025-03-01T00:00:00',
      '2025-03-04T00:00:00',
      '2025-03-05T00:00:00',
      '2025-03-17T00:00:00',
      '2025-03-20T00:00:00',
    ]);
    expect(month.dailyCheckins.get(at('2025-03-05'))?.map((c) => c.createdAt)).toEqual([
      at('2025-03-05T00:30'),
    ]);
    // Every row was seeded with valence 0.6 and arousal 0.5, so the five days share one mood.
    expect(month.dailyMoods.values().map((mood) => mood?.name)).toEqual(
      Array.from({ length: 5 }, () => 'Feliz'),
    );
  });

  it("counts today's last second in today's summary but not in the week", async () => {
    const today = valueOf(await useCases.today.call(new NoParams()));
    const week = valueOf(await useCases.week.call(new NoParams()));
    // The row at 23:59:59.500 lies after the fixed noon and still belongs to today; midnight
    // tomorrow does not.
    expect(today.checkins.map((c) => c.label)).toEqual(['this morning', "in today's last second"]);
    expect(today.dominantMood?.name).toBe('Feliz');
    // Monday the 17th opens the week, which leaves out the rows from early March, and today's last
    // half second is outside this range.
    expect(week.checkins.map((c) => c.label)).toEqual(['week start', 'this morning']);
  });
});
