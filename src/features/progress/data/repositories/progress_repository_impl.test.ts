/*
 * Checks how the progress repository puts an answer together from the backend, the copy kept on
 * the device and the changes still waiting there. `world` builds a repository over a fake remote
 * and an in-memory store, and its parts stay reachable so a test can switch the user, the network,
 * the clock or a failure between reads. An online read has to come first wherever a test expects a
 * kept copy. The groups cover the backend's answer, the copy used when it gives none, and the
 * waiting changes laid over either.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import { CacheFailure, NetworkFailure, ServerFailure } from '../../../../core/error/failures.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckin, aCheckinModel } from '../../../../testing/a_checkin.ts';
import { MemoryKeyValueStore } from '../../../../testing/memory_key_value_store.ts';
import { SwitchableNetworkInfo } from '../../../../testing/switchable_network_info.ts';
import type { EmotionalCheckinModel } from '../../../check_in/data/models/emotional_checkin_model.ts';
import { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { PendingCheckinChange } from '../../../check_in/domain/entities/pending_checkin_change.ts';
import type { ProgressRead } from '../../domain/entities/progress_read.ts';
import { ProgressLocalDataSourceImpl } from '../datasources/progress_local_data_source_impl.ts';
import type { ProgressRemoteDataSource } from '../datasources/progress_remote_data_source.ts';
import { ProgressRepositoryImpl } from './progress_repository_impl.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);
// Wednesday 5 March: the week from Monday the 3rd.
const week = { start: at('2025-03-03T00:00'), end: at('2025-03-05T23:59:59') };
/**
 * Ends a fraction of a second after `week`, so a kept week does not cover its very end. It must
 * still be answered offline from that week, because only the start has to lie within a kept read.
 */
const today = { start: at('2025-03-05T00:00'), end: at('2025-03-05T23:59:59.999999') };
/**
 * Begins two days before `week`, so a kept week cannot stand in for it.
 */
const month = { start: at('2025-03-01T00:00'), end: at('2025-03-05T23:59:59') };

const monday = aCheckinModel({ id: 'mon', createdAt: '2025-03-03T10:00' });
/**
 * The accented note goes through the store's JSON in the restart test, which compares whole
 * entities.
 */
const wednesday = aCheckinModel({ id: 'wed', createdAt: '2025-03-05T08:00', note: 'leída' });
/**
 * Not among the fake's default rows; it lies in `month` but outside `week`, which tells the two
 * kept reads apart.
 */
const theFirst = aCheckinModel({ id: 'first', createdAt: '2025-03-01T10:00' });

/** Answers the backend's rows within the span asked, or fails as `fails` says. */
class FakeRemote implements ProgressRemoteDataSource {
  /**
   * Returned in the order given, without sorting, so a test that sets its own rows lists them
   * oldest first.
   */
  rows: EmotionalCheckinModel[] = [monday, wednesday];
  fails: Error | undefined;
  /**
   * Counts failing calls as well, so zero means the backend was never reached.
   */
  asked = 0;

  /**
   * Leaves out the userId parameter: the rows go to whoever asks, and keeping users apart is left
   * to the repository.
   */
  getCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
  ): Promise<EmotionalCheckinModel[]> {
    this.asked += 1;
    if (this.fails !== undefined) return Promise.reject(this.fails);
    return Promise.resolve(
      this.rows.filter(
        ({ createdAt }) =>
          createdAt !== undefined &&
          Temporal.PlainDateTime.compare(createdAt, startDate) >= 0 &&
          Temporal.PlainDateTime.compare(createdAt, endDate) <= 0,
      ),
    );
  }
}

/** A repository over the device's real store, reached at 09:00 on 5 March unless moved. */
function world() {
  const clock = new FixedClock(at('2025-03-05T09:00'));
  const store = new MemoryKeyValueStore();
  const remote = new FakeRemote();
  const network = new SwitchableNetworkInfo();
  // The repository holds this same object, so changing `userId` on it signs another user in, or
  // out with undefined, for the next read.
  const session: { userId: string | undefined } = { userId: 'user-1' };
  // The getPendingChanges below looks at this variable on each call, so `wait` takes effect
  // although the repository is already built. An Error here makes the list fail to read.
  let waiting: PendingCheckinChange[] | Error = [];
  const repository = new ProgressRepositoryImpl(
    remote,
    new ProgressLocalDataSourceImpl(new StorageServiceImpl(store, clock)),
    {
      getPendingChanges: () =>
        waiting instanceof Error ? Promise.reject(waiting) : Promise.resolve(waiting),
    },
    network,
    session,
    clock,
  );
  // Unwraps the result to its bare value or failure, so one expectation can compare either.
  const read = async (span: { start: Temporal.PlainDateTime; end: Temporal.PlainDateTime }) =>
    (await repository.readCheckinsByDateRange(span.start, span.end)).fold<ProgressRead | Failure>(
      (failure) => failure,
      (value) => value,
    );
  return {
    clock,
    store,
    remote,
    network,
    session,
    repository,
    read,
    wait: (changes: PendingCheckinChange[] | Error) => {
      waiting = changes;
    },
  };
}

/**
 * Passes a failure through untouched, so an unexpected one shows up whole in the failed
 * comparison.
 */
const ids = (answer: ProgressRead | Failure) =>
  'checkins' in answer ? answer.checkins.map((c) => c.id) : answer;
/**
 * Reads the local time in this device's zone, whatever that is, so the expected instants also hold
 * when the tests run outside Madrid.
 */
const madridInstant = (local: string) =>
  at(local).toZonedDateTime(Temporal.Now.timeZoneId()).toInstant();

describe('ProgressRepositoryImpl: the backend answers', () => {
  it('answers plain entities of the span, oldest first, read now', async () => {
    const w = world();
    const answer = await w.read(week);
    // An undefined `keptAt` marks a fresh answer; one from the copy carries the instant of its
    // read.
    expect(answer).toStrictEqual({
      checkins: [new EmotionalCheckin(monday), new EmotionalCheckin(wednesday)],
      keptAt: undefined,
    });
    // Compares the exact prototype, since an instanceof check would let a subclass through.
    expect(Object.getPrototypeOf((answer as ProgressRead).checkins[0])).toBe(
      EmotionalCheckin.prototype,
    );
  });

  it.each([
    ['signed out', undefined, true],
    ['signed out and offline', undefined, false],
  ])('%s: fails without asking the backend', async (_case, userId, connected) => {
    // The offline case expects the same failure as the online one, so the session has to be
    // checked before the network.
    const w = world();
    w.session.userId = userId;
    w.network.connected = connected;
    expect(await w.read(week)).toStrictEqual(
      new ServerFailure('User not logged in', FailureKind.notSignedIn),
    );
    expect(w.remote.asked).toBe(0);
  });

  it('a store that refuses to keep the read costs only the offline copy', async () => {
    const w = world();
    // The read still succeeds. The cost appears only in the second half, where going offline finds
    // no copy to show.
    w.store.failWrites = true;
    expect(ids(await w.read(week))).toEqual(['mon', 'wed']);
    w.network.connected = false;
    expect(await w.read(week)).toStrictEqual(new NetworkFailure('No internet connection'));
  });

  it('lets an error that is not the backend’s through', async () => {
    const w = world();
    // Only a ServerException stands for a backend failure. Any other error must reject the promise
    // rather than come back as a Failure.
    w.remote.fails = new TypeError('unexpected');
    await expect(w.repository.readCheckinsByDateRange(week.start, week.end)).rejects.toThrow(
      TypeError,
    );
  });
});

describe('ProgressRepositoryImpl: the copy kept on the device', () => {
  // Each: what was read online (in order), the user who asks later, the span asked offline, and
  // what comes back: the check-ins of the newest kept read that holds the span's start, or the
  // failure when none does.
  it.each<[string, (typeof week)[], string, typeof week, string[] | Failure]>([
    ['the same span', [week], 'user-1', week, ['mon', 'wed']],
    ['a shorter span inside a kept one', [week], 'user-1', today, ['wed']],
    [
      'a longer span than any kept',
      [today],
      'user-1',
      week,
      new NetworkFailure('No internet connection'),
    ],
    ['the month, kept before the week', [month, week], 'user-1', month, ['first', 'mon', 'wed']],
    ['nothing kept', [], 'user-1', week, new NetworkFailure('No internet connection')],
    ['another user’s read', [week], 'user-2', week, new NetworkFailure('No internet connection')],
  ])('offline, %s', async (_case, readOnline, asker, asked, expected) => {
    const w = world();
    w.remote.rows = [theFirst, monday, wednesday];
    // Each online read leaves a kept one, in this order. For the month asked after both, the newer
    // week starts on the 3rd and does not hold the 1st, so the answer has to come from the older
    // month.
    for (const span of readOnline) await w.read(span);
    w.network.connected = false;
    w.session.userId = asker;
    const answer = await w.read(asked);
    expect(Array.isArray(expected) ? ids(answer) : answer).toStrictEqual(expected);
    if (Array.isArray(expected)) {
      // The clock does not move in this test, so every kept read carries 09:00.
      expect((answer as ProgressRead).keptAt).toStrictEqual(madridInstant('2025-03-05T09:00'));
    }
  });

  it('says when the backend gave it, after a restart and a day later', async () => {
    const w = world();
    await w.read(week);
    w.clock.set(at('2025-03-06T07:30'));
    w.network.connected = false;
    // Ends a day later than the kept week but starts at the same moment, which is enough for the
    // copy to answer.
    const thursdayWeek = { start: week.start, end: at('2025-03-06T23:59:59') };
    // A second repository over the same store stands for the restart: only what was written to the
    // store can reach it.
    const reopened = new ProgressRepositoryImpl(
      w.remote,
      new ProgressLocalDataSourceImpl(new StorageServiceImpl(w.store, w.clock)),
      { getPendingChanges: () => Promise.resolve([]) },
      w.network,
      w.session,
      w.clock,
    );
    const answer = await reopened.readCheckinsByDateRange(thursdayWeek.start, thursdayWeek.end);
    // On a failure the left side is `false`, which fails the comparison. `keptAt` stays at 09:00
    // of the day before, not 07:30 when the copy was asked for.
    expect(answer.isRight && answer.value).toStrictEqual({
      checkins: [new EmotionalCheckin(monday), new EmotionalCheckin(wednesday)],
      keptAt: madridInstant('2025-03-05T09:00'),
    });
  });

  it.each([
    ['kept', true, ['mon', 'wed']],
    ['not kept', false, new ServerFailure('Failed: boom')],
  ])('a failing backend with a read %s: the copy, else its failure', async (_c, kept, expected) => {
    const w = world();
    if (kept) await w.read(week);
    // The network stays connected, so this falls back because the backend failed and not because
    // the device is offline.
    w.remote.fails = new ServerException('Failed: boom');
    const answer = await w.read(week);
    expect(Array.isArray(expected) ? ids(answer) : answer).toStrictEqual(expected);
  });

  it('a stored copy that does not read is only not shown', async () => {
    const w = world();
    // Valid JSON whose elements are all unusable: the first has no check-ins, the second is no
    // object, and the third's check-ins are no list. Each is skipped and none throws.
    w.store.entries.set('kept_progress_reads', '[{"user_id": 3}, "text", {"checkins": 1}]');
    w.network.connected = false;
    expect(await w.read(week)).toStrictEqual(new NetworkFailure('No internet connection'));
  });
});

describe('ProgressRepositoryImpl: changes still waiting on the device', () => {
  const tuesday = aCheckin({ id: 'tue', createdAt: '2025-03-04T21:00', note: 'sin conexión' });
  // Keeps the id of `wednesday`, by which the update finds its row, and changes only the note and
  // valence.
  const wednesdayEdited = aCheckin({ ...wednesday.fields, note: 'corregida', valence: -0.8 });
  const changes: PendingCheckinChange[] = [
    { kind: 'insert', checkin: tuesday },
    { kind: 'update', checkin: wednesdayEdited },
    { kind: 'delete', checkin: monday },
    // Another user's change on the same device is not this user's.
    {
      kind: 'insert',
      checkin: aCheckin({ id: 'x', userId: 'user-2', createdAt: '2025-03-04T09:00' }),
    },
  ];

  it.each([
    ['online', true],
    ['offline, over the copy', false],
  ])(
    '%s: the insert is there, the update shows its values, the delete is gone',
    async (_c, online) => {
      const w = world();
      // Read before the changes are set, so the kept copy holds Monday and the old Wednesday.
      // Offline, the result can only be right if the changes are applied over that copy.
      await w.read(week);
      w.network.connected = online;
      w.wait(changes);
      const answer = await w.read(week);
      // Tuesday comes before Wednesday although the insert is not in the backend's rows, so the
      // merged list has to be in time order.
      expect('checkins' in answer && answer.checkins).toStrictEqual([
        new EmotionalCheckin(tuesday),
        new EmotionalCheckin(wednesdayEdited),
      ]);
    },
  );

  it('an upload that landed while the change still waits: shown once', async () => {
    const w = world();
    // The backend already holds Tuesday under the same id as the waiting insert; the two must
    // merge into one.
    w.remote.rows = [monday, aCheckinModel(tuesday.fields), wednesday];
    w.wait([{ kind: 'insert', checkin: tuesday }]);
    expect(ids(await w.read(week))).toEqual(['mon', 'tue', 'wed']);
  });

  it.each([
    ['yesterday 23:59:59.999999', '2025-03-04T23:59:59.999999', []],
    ['today 00:00', '2025-03-05T00:00:00', ['w']],
    ['today 23:59:59.999999', '2025-03-05T23:59:59.999999', ['w']],
    ['tomorrow 00:00', '2025-03-06T00:00:00', []],
  ])('a waiting check-in of %s is in today’s read: %j', async (_case, time, expected) => {
    const w = world();
    // With no backend rows, whatever is returned comes from the waiting list, so the span's bounds
    // are tested on that list alone. Both ends are inclusive.
    w.remote.rows = [];
    w.wait([{ kind: 'insert', checkin: aCheckin({ id: 'w', createdAt: time }) }]);
    expect(ids(await w.read(today))).toEqual(expected);
  });

  it('a waiting check-in at 00:10 on the day the clocks go forward is that day’s', async () => {
    const w = world();
    w.remote.rows = [];
    // In Madrid 00:10 that day is 23:10Z on the 29th, so comparing UTC dates would lose it.
    w.wait([{ kind: 'insert', checkin: aCheckin({ id: 'dst', createdAt: '2025-03-30T00:10' }) }]);
    const day = { start: at('2025-03-30T00:00'), end: at('2025-03-30T23:59:59.999999') };
    expect(ids(await w.read(day))).toEqual(['dst']);
  });

  it('a waiting list that cannot be read fails the read rather than show deleted rows', async () => {
    const w = world();
    w.wait(new CacheException('Failed to get unsynced checkins'));
    // The backend does answer here, but without the list the repository cannot tell which of its
    // rows were deleted on the device. The failure keeps the exception's message unchanged.
    expect(await w.read(week)).toStrictEqual(new CacheFailure('Failed to get unsynced checkins'));
  });
});
