/*
 * Checks what the check-in repository answers, and what it leaves behind, when the session, the
 * connection, the backend or the device store varies. Most cases are rows of a table: run builds a
 * fresh set of fakes, lets the row arrange them, builds the repository over them, calls one
 * operation, compares the whole answer and then inspects the fakes. Clock and id generator are
 * fixed, so expected entities can be written out in full. The last group bypasses run and calls
 * repositoryIn itself, because it looks at the change counter rather than at answers.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { left, right, type Either } from '../../../../core/error/either.ts';
import {
  CacheException,
  NoAnswerException,
  ServerException,
} from '../../../../core/error/exceptions.ts';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckinModel } from '../../../../testing/a_checkin.ts';
import { FakeCheckinLocalDataSource } from '../../../../testing/fake_checkin_local_data_source.ts';
import { FakeCheckinRemoteDataSource } from '../../../../testing/fake_checkin_remote_data_source.ts';
import { FakeProgressRepository } from '../../../../testing/fake_progress_repository.ts';
import { SwitchableNetworkInfo } from '../../../../testing/switchable_network_info.ts';
import { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';
import { CheckinChanges } from '../../domain/services/checkin_changes.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import { EmotionalCheckinRepositoryImpl } from './emotional_checkin_repository_impl.ts';

/**
 * Serves two purposes: the stamp for a check-in that has no time, and the day that getDailyCheckin
 * takes as today, 7 March 2025.
 */
const now = Temporal.PlainDateTime.from('2025-03-07T21:40:00');
/**
 * The generator hands out this same id on each call, so a record sent to the backend and one kept
 * on the device can be compared by id.
 */
const newId = '00000000-0000-4000-8000-000000000001';
/**
 * The kind matters as much as the text: getDailyCheckin branches on notSignedIn, and the strict
 * comparison covers both.
 */
const noSession = left(new ServerFailure('No user session found', FailureKind.notSignedIn));
const localError = new CacheException('Failed to cache checkin: Error: full');

/**
 * Holds the collaborators a case may prepare or inspect. Connection and session are plain flags on
 * the case instead, and clock and ids are the same for all cases.
 */
interface World {
  remote: FakeCheckinRemoteDataSource;
  local: FakeCheckinLocalDataSource;
  /** The reads of days, as the progress repository answers them. */
  days: FakeProgressRepository;
  changes: CheckinChanges;
}

interface Case {
  name: string;
  /**
   * Left out, it counts as signed in; run fills in true.
   */
  signedIn?: boolean;
  connected: boolean;
  arrange?: (world: World) => void;
  /**
   * An Either is compared strictly with the resolved answer. The rejects form is for errors the
   * repository lets through unconverted, and its text is matched against the error's message.
   */
  expected: Either<Failure, unknown> | { rejects: string };
  afterwards?: (world: World) => void;
}

/**
 * Built anew for each case, since the fakes gather records and calls that would otherwise leak
 * into the next assertion.
 */
const newWorld = (): World => ({
  remote: new FakeCheckinRemoteDataSource(),
  local: new FakeCheckinLocalDataSource(),
  days: new FakeProgressRepository(),
  changes: new CheckinChanges(),
});

/**
 * The session is a bare object whose userId is undefined when signed out, which is the value the
 * repository tests before it touches the network or the store.
 */
function repositoryIn(world: World, connected: boolean, signedIn: boolean) {
  return new EmotionalCheckinRepositoryImpl(
    world.remote,
    world.local,
    new SwitchableNetworkInfo(connected),
    { userId: signedIn ? 'user-1' : undefined },
    new FixedClock(now),
    { uuidV4: () => newId },
    world.days,
    world.changes,
  );
}

/**
 * Turns an operation into the body of a table test. The order inside is fixed: arrange comes
 * before the call so the fakes are ready, and afterwards comes once the promise has settled, so
 * late writes are seen.
 */
function run(
  operation: (repository: EmotionalCheckinRepositoryImpl) => Promise<Either<Failure, unknown>>,
) {
  return async (c: Case): Promise<void> => {
    const world = newWorld();
    c.arrange?.(world);
    const repository = repositoryIn(world, c.connected, c.signedIn ?? true);
    // Kept as a promise, not awaited here: a rejection would otherwise throw before the rejects
    // assertion below could examine it.
    const result = operation(repository);
    if ('rejects' in c.expected) await expect(result).rejects.toThrow(c.expected.rejects);
    else expect(await result).toStrictEqual(c.expected);
    c.afterwards?.(world);
  };
}

/**
 * For outcomes where the check-in must end up in neither place. A save that was tried and failed
 * passes too, since saved holds just the accepted ones; saveCalls is what tells whether one was
 * tried.
 */
const nothingStored = ({ local, remote }: World): void => {
  expect(local.records).toStrictEqual([]);
  expect(remote.saved).toStrictEqual([]);
};

describe('EmotionalCheckinRepositoryImpl.saveCheckin', () => {
  // Differs from the fixed clock (09:05 against 21:40), so replacing the chosen time with the
  // current one would show. The microseconds check that no precision is lost on the way.
  const made = Temporal.PlainDateTime.from('2025-03-07T09:05:00.123456');
  const input = new EmotionalCheckin({
    valence: 0.6,
    arousal: -0.2,
    label: 'Calma',
    createdAt: made,
  });
  const save = run((r) => r.saveCheckin(input));
  // What a save answers, online as offline: the check-in with its new id, the user, its time.
  const saved = right(
    new EmotionalCheckin({ ...input.fields, id: newId, userId: 'user-1', createdAt: made }),
  );

  it.each<Case>([
    {
      name: 'signed out, online',
      signedIn: false,
      connected: true,
      expected: noSession,
      afterwards: nothingStored,
    },
    {
      name: 'signed out, offline',
      signedIn: false,
      connected: false,
      expected: noSession,
      afterwards: nothingStored,
    },
    {
      name: 'online: inserted with a device-made id and no time, for the current user; nothing kept locally',
      connected: true,
      expected: saved,
      // The model sent has no createdAt, because keepTime defaults to false and insert then clears
      // both times for the backend to stamp. The answer still carries 09:05, as it is built
      // separately from the check-in itself.
      afterwards: ({ remote, local }) => {
        expect(remote.saved).toStrictEqual([
          new EmotionalCheckinModel({
            id: newId,
            userId: 'user-1',
            valence: 0.6,
            arousal: -0.2,
            label: 'Calma',
          }),
        ]);
        expect(local.records).toStrictEqual([]);
      },
    },
    {
      name: 'online, no answer came: kept waiting under the id the insert carried, and right',
      connected: true,
      // The number says which save call fails, counting from 1.
      arrange: ({ remote }) =>
        remote.failSaves(new NoAnswerException('Failed to save checkin: TypeError: x'), 1),
      expected: saved,
      // The waiting record does carry the time, unlike the one sent: it is made from the entity
      // that is also the answer. Its id equals the one in the lost insert, so sending it again
      // cannot create a second row.
      afterwards: ({ local }) => {
        expect(local.records).toStrictEqual([
          new EmotionalCheckinModel({
            id: newId,
            userId: 'user-1',
            valence: 0.6,
            arousal: -0.2,
            label: 'Calma',
            createdAt: made,
          }),
        ]);
      },
    },
    {
      name: 'online, no answer came and the store fails: CacheFailure with its message',
      connected: true,
      // Two failures in a row: the lost answer sends insert to the local store, and the store's
      // own error then becomes the result. Answering right here would claim a check-in that is
      // held nowhere for certain.
      arrange: ({ remote, local }) => {
        remote.failSaves(new NoAnswerException('Failed to save checkin: TypeError: x'), 1);
        local.errors.addPendingChange = localError;
      },
      expected: left(new CacheFailure(localError.message)),
      afterwards: nothingStored,
    },
    {
      name: 'online, ServerException (the backend refused): its message, not kept locally',
      connected: true,
      // A refusal is a definite answer, so the check-in is not queued: repeating it later would
      // meet the same backend with the same data.
      arrange: ({ remote }) =>
        remote.failSaves(new ServerException('Failed to save checkin: x'), 1),
      expected: left(new ServerFailure('Failed to save checkin: x')),
      afterwards: nothingStored,
    },
    {
      name: 'online, another error reaches the caller',
      connected: true,
      // A TypeError is neither of the two exceptions insert handles, so it is rethrown rather than
      // turned into a Failure that would hide a programming error.
      arrange: ({ remote }) => remote.failSaves(new TypeError('boom'), 1),
      expected: { rejects: 'boom' },
      afterwards: nothingStored,
    },
    {
      name: 'offline: cached with a fresh id, the user and the time it was made',
      connected: false,
      expected: saved,
      afterwards: ({ local, remote }) => {
        expect(local.records).toStrictEqual([
          new EmotionalCheckinModel({
            id: newId,
            userId: 'user-1',
            valence: 0.6,
            arousal: -0.2,
            label: 'Calma',
            createdAt: made,
          }),
        ]);
        // An empty saved list would not be enough here, as a failed attempt leaves it empty too;
        // the call count shows that the backend was not tried.
        expect(remote.saveCalls).toBe(0);
      },
    },
    {
      name: 'offline, CacheException: CacheFailure with its message',
      connected: false,
      arrange: ({ local }) => (local.errors.addPendingChange = localError),
      expected: left(new CacheFailure(localError.message)),
      afterwards: nothingStored,
    },
    {
      name: 'offline, another error reaches the caller',
      connected: false,
      // The store's errors are converted by class: CacheException becomes a CacheFailure, while
      // this one passes through as a rejection.
      arrange: ({ local }) => (local.errors.addPendingChange = new TypeError('boom')),
      expected: { rejects: 'boom' },
    },
  ])('$name', save);

  it('offline without a time: stamped with the current local time', async () => {
    await run((r) => r.saveCheckin(new EmotionalCheckin({ valence: 0, arousal: 0 })))({
      name: 'no time',
      connected: false,
      expected: right(
        new EmotionalCheckin({
          valence: 0,
          arousal: 0,
          id: newId,
          userId: 'user-1',
          createdAt: now,
        }),
      ),
      // Answer and stored record must agree on the time. Both come from one entity, so the clock
      // is read once per save.
      afterwards: ({ local }) => {
        expect(local.records[0]?.createdAt).toStrictEqual(now);
      },
    });
  });
});

describe('EmotionalCheckinRepositoryImpl.getDailyCheckin', () => {
  const first = aCheckinModel({ id: 'a', createdAt: '2025-03-07T08:00' }).toEntity();
  const second = aCheckinModel({ id: 'b', createdAt: '2025-03-07T12:00' }).toEntity();
  // Expects exactly one read, from midnight to the last microsecond of the day. The end is derived
  // from the start by setting the time fields, so a check-in at 23:59:59.999999 still belongs to
  // today.
  const asksToday = ({ days }: World) => {
    expect(days.requests.map((r) => [r.startDate.toString(), r.endDate.toString()])).toEqual([
      ['2025-03-07T00:00:00', '2025-03-07T23:59:59.999999'],
    ]);
  };

  it.each<Case>([
    {
      name: 'the first of the day read, whether it came from the backend or the device',
      connected: true,
      // The repository takes element 0 and does no sorting of its own, so 08:00 wins over 12:00
      // because the read lists it first.
      arrange: (w) => (w.days.answer = () => Promise.resolve(right([first, second]))),
      expected: right(first),
      afterwards: asksToday,
    },
    {
      name: 'none read: none',
      connected: false,
      expected: right(undefined),
      afterwards: asksToday,
    },
    ...(
      [
        ['offline, nothing waiting: none', new NetworkFailure('x'), [], right(undefined)],
        [
          'offline, one of today waiting: that',
          new NetworkFailure('x'),
          [aCheckinModel({ id: 'w', createdAt: '2025-03-07T00:00' })],
          right(aCheckinModel({ id: 'w', createdAt: '2025-03-07T00:00' }).toEntity()),
        ],
        [
          'offline, only yesterday’s and another user’s waiting: none',
          new NetworkFailure('x'),
          [
            aCheckinModel({ id: 'y', createdAt: '2025-03-06T23:59:59.999999' }),
            aCheckinModel({ id: 'o', userId: 'user-2' }),
          ],
          right(undefined),
        ],
        [
          'a failing backend, nothing waiting: its failure',
          new ServerFailure('boom'),
          [],
          left(new ServerFailure('boom')),
        ],
        [
          'signed out: that',
          new ServerFailure('no', FailureKind.notSignedIn),
          [aCheckinModel()],
          left(new ServerFailure('no', FailureKind.notSignedIn)),
        ],
      ] as const
    ).map(([name, failure, waiting, expected]): Case => ({
      name: `neither the backend nor a copy, ${name}`,
      connected: false,
      // The kind of failure decides here, not the connected flag, which getDailyCheckin does not
      // consult. With nothing suitable waiting, a NetworkFailure becomes right(undefined) and
      // another failure is passed on. notSignedIn returns before the store is read, which is why
      // that row has a record waiting. The time limits are tested at the edge: 00:00 on the 7th
      // counts, one microsecond earlier does not.
      arrange: (w) => {
        w.days.answer = () => Promise.resolve(left(failure));
        // The rows are readonly because of the const assertion, so the fake gets a mutable copy.
        w.local.records = [...waiting];
      },
      expected,
    })),
  ])(
    '$name',
    run((r) => r.getDailyCheckin()),
  );
});

describe('EmotionalCheckinRepositoryImpl.getLastCheckin', () => {
  // The two ids tell which source answered, the backend row or the record on the device.
  const row = aCheckinModel({ id: 'row-1' });
  const waiting = aCheckinModel({ id: 'local-1' });
  const lastError = new ServerException('Failed to get last checkin: TypeError: fetch failed');

  it.each<Case>([
    { name: 'signed out, offline', signedIn: false, connected: false, expected: noSession },
    {
      name: 'online: the backend row',
      connected: true,
      arrange: (w) => (w.remote.last = row),
      expected: right(row.toEntity()),
    },
    { name: 'online, no row: none', connected: true, expected: right(undefined) },
    {
      name: 'online, ServerException, a local record: that record',
      connected: true,
      // An exception put in place of a row makes the backend read fail. The fallback then hands
      // back the stored model as it is, without toEntity, so the strict comparison expects the
      // model itself.
      arrange: (w) => {
        w.remote.last = lastError;
        w.local.last = waiting;
      },
      expected: right(waiting),
    },
    {
      name: 'online, ServerException, empty store: the remote message',
      connected: true,
      // With no record on the device the backend's failure is reported, not right(undefined): that
      // would say the user has no check-ins when the backend was simply unable to tell.
      arrange: (w) => (w.remote.last = lastError),
      expected: left(new ServerFailure(lastError.message)),
    },
    {
      name: 'offline: the local record',
      connected: false,
      arrange: (w) => (w.local.last = waiting),
      expected: right(waiting),
    },
    { name: 'offline, nothing: none', connected: false, expected: right(undefined) },
    {
      name: 'offline, CacheException: CacheFailure',
      connected: false,
      // Conversion to CacheFailure belongs to the offline path. In the fallback after a backend
      // failure, readOwn calls the store without it.
      arrange: (w) =>
        (w.local.errors.getLastCachedCheckin = new CacheException(
          'Failed to get last cached checkin: x',
        )),
      expected: left(new CacheFailure('Failed to get last cached checkin: x')),
    },
  ])(
    '$name',
    run((r) => r.getLastCheckin()),
  );
});

// This read has neither a session check nor a reachability check, and it does not filter by user;
// callers that want one user's records must select them.
describe('EmotionalCheckinRepositoryImpl.getUnsyncedCheckins', () => {
  const mine = aCheckinModel({ id: 'a', userId: 'user-1' });
  const theirs = aCheckinModel({ id: 'b', userId: 'user-2' });

  it.each<Case>([
    {
      name: 'every user’s records in stored order, even signed out and offline',
      signedIn: false,
      connected: false,
      // Stored as b before a, so sorting by id would be noticed, as would dropping the other
      // user's record.
      arrange: (w) => (w.local.records = [theirs, mine]),
      expected: right([theirs, mine]),
    },
    {
      name: 'CacheException: CacheFailure',
      connected: true,
      arrange: (w) =>
        (w.local.errors.getUnsyncedCheckins = new CacheException(
          'Failed to get unsynced checkins: x',
        )),
      expected: left(new CacheFailure('Failed to get unsynced checkins: x')),
    },
  ])(
    '$name',
    run((r) => r.getUnsyncedCheckins()),
  );
});

describe('EmotionalCheckinRepositoryImpl.getAllCheckins', () => {
  const rows = [aCheckinModel({ id: 'r-1' }), aCheckinModel({ id: 'r-2', label: 'Triste' })];

  it.each<Case>([
    { name: 'signed out', signedIn: false, connected: true, expected: noSession },
    {
      name: 'no answer (offline): the network failure, with no fallback to the device',
      connected: false,
      // The device is given rows on purpose: a fallback to them would answer right and fail the
      // case.
      arrange: (w) => {
        w.remote.all = new NoAnswerException('Failed to get all checkins: TypeError: fetch failed');
        w.local.records = rows;
      },
      expected: left(new NetworkFailure('Failed to get all checkins: TypeError: fetch failed')),
      // One read was sent although the connection is reported as down, so the network failure
      // comes from the unanswered read and not from a check beforehand.
      afterwards: ({ remote }) => {
        expect(remote.allReadFor).toStrictEqual(['user-1']);
      },
    },
    {
      // The read goes out at once: a reachability check first would cost a round trip.
      name: 'the user’s rows as plain entities, in the backend’s order, whatever a reachability check would say',
      connected: false,
      arrange: (w) => (w.remote.all = rows),
      expected: right(rows.map((row) => row.toEntity())),
      afterwards: ({ remote }) => {
        expect(remote.allReadFor).toStrictEqual(['user-1']);
      },
    },
    {
      name: 'a ServerException: its message, with no fallback to the device',
      connected: true,
      arrange: (w) => {
        w.remote.all = new ServerException('Failed to get all checkins: x');
        w.local.records = rows;
      },
      expected: left(new ServerFailure('Failed to get all checkins: x')),
    },
  ])(
    '$name',
    run((r) => r.getAllCheckins()),
  );
});

describe('EmotionalCheckinRepositoryImpl.syncCheckins', () => {
  const at = (time: string) => Temporal.PlainDateTime.from(`2025-03-06T${time}`);
  const first = aCheckinModel({ id: 'c-1', createdAt: at('08:00'), label: 'Feliz' });
  const second = aCheckinModel({ id: 'c-2', createdAt: at('12:30'), label: 'Triste' });
  const third = aCheckinModel({ id: 'c-3', createdAt: at('19:45'), label: 'Calma' });
  const theirs = aCheckinModel({ id: 'x-1', userId: 'user-2', createdAt: at('07:00') });
  // Stored out of time order on purpose: changes go in the order they were made (a check-in
  // recorded afterwards has an earlier time than one made before it).
  const stored = [third, theirs, first, second];
  // The same text stands for whichever upload failed; the backend's own message is dropped.
  const interrupted = left(
    new ServerFailure('Sync interrupted. Remaining checkins will retry later.'),
  );
  // The list passed in supplies the ids and their order, here c-3, c-1, c-2 once the other user's
  // x-1 is skipped. The change actually sent is the one the local store holds for each id, so each
  // case must also fill the store.
  const sync = run((r) => r.syncCheckins(stored.map((checkin) => ({ kind: 'insert', checkin }))));
  // Copies the list, so that removals during a case leave the shared reference list intact for
  // later comparisons.
  const arrangeStored = (w: World): void => {
    w.local.records = [...stored];
  };

  it.each<Case>([
    {
      name: 'signed out',
      signedIn: false,
      connected: true,
      arrange: arrangeStored,
      expected: noSession,
      afterwards: (w) => {
        expect(w.local.records).toStrictEqual(stored);
      },
    },
    {
      name: 'offline: network failure, store unchanged',
      connected: false,
      arrange: arrangeStored,
      expected: left(new NetworkFailure('No Internet Connection')),
      afterwards: (w) => {
        expect(w.local.records).toStrictEqual(stored);
        expect(w.remote.saveCalls).toBe(0);
      },
    },
    {
      name: 'all uploaded in the order made with their own ids, each removed; other users kept',
      connected: true,
      arrange: arrangeStored,
      expected: right(undefined),
      // Each record leaves the store after its own upload, not in one sweep at the end, which is
      // what lets an interrupted run keep its progress.
      afterwards: (w) => {
        expect(w.remote.saved).toStrictEqual([third, first, second]);
        expect(w.local.records).toStrictEqual([theirs]);
      },
    },
    {
      name: 'the second upload fails: first uploaded and removed, the others kept',
      connected: true,
      // Call 1 sends c-3 and succeeds, call 2 is c-1 and fails, and the loop returns there, so c-2
      // is not attempted. Skipping ahead would break the order of changes.
      arrange: (w) => {
        arrangeStored(w);
        w.remote.failSaves(new ServerException('Failed to save checkin: x'), 2);
      },
      expected: interrupted,
      afterwards: (w) => {
        expect(w.remote.saved).toStrictEqual([third]);
        expect(w.local.records).toStrictEqual([theirs, first, second]);
      },
    },
    {
      name: 'an upload fails with another error: it reaches the caller',
      connected: true,
      // Conversion in the loop covers ServerException; this error ends the whole synchronisation
      // as a rejection, with the record still stored because its upload did not succeed.
      arrange: (w) => {
        arrangeStored(w);
        w.remote.failSaves(new TypeError('boom'), 1);
      },
      expected: { rejects: 'boom' },
      afterwards: (w) => {
        expect(w.local.records).toStrictEqual(stored);
      },
    },
    {
      name: 'the removal fails: that error reaches the caller and the record stays for next time',
      connected: true,
      // Shows the order of the two steps: upload first, removal second. c-3 is at the backend and
      // still on the device, so the next round sends it again under the same id. The reverse order
      // could lose a check-in if the upload failed after the removal.
      arrange: (w) => {
        arrangeStored(w);
        w.local.errors.sendPendingChange = new CacheException(
          'Failed to remove unsynced checkin: x',
        );
      },
      expected: { rejects: 'Failed to remove unsynced checkin: x' },
      afterwards: (w) => {
        expect(w.remote.saved).toStrictEqual([third]);
        expect(w.local.records).toStrictEqual(stored);
      },
    },
  ])('$name', sync);

  it('does nothing and succeeds when no record belongs to the current user', async () => {
    // With no matching user the set of ids is empty, the loop body does not run and the result is
    // success. The session and connection checks still come first.
    await run((r) => r.syncCheckins([{ kind: 'insert', checkin: theirs }]))({
      name: 'only others',
      connected: true,
      expected: right(undefined),
      afterwards: (w) => {
        expect(w.remote.saveCalls).toBe(0);
      },
    });
  });
});

// The counter lets readers notice that what they hold may be outdated, so a write must move it and
// a read must not.
describe('EmotionalCheckinRepositoryImpl and the count of changes', () => {
  const saved = aCheckinModel({ id: 'c-1', createdAt: now });
  type Operation = (r: EmotionalCheckinRepositoryImpl) => Promise<unknown>;
  // Each row gives a label, the connection, the operation and the expected steps. Answers are not
  // examined, since the counter moves in a finally block whatever the outcome. syncCheckins is
  // wrapped as a whole, so a round with three changes would also count 1, not 3.
  it.each<[string, boolean, Operation, number]>([
    ['a save online', true, (r) => r.saveCheckin(saved), 1],
    ['a save offline', false, (r) => r.saveCheckin(saved), 1],
    ['a restore', true, (r) => r.restoreCheckin(saved), 1],
    ['a correction', true, (r) => r.updateCheckin(saved), 1],
    ['a deletion offline', false, (r) => r.deleteCheckin(saved), 1],
    ['an upload', true, (r) => r.syncCheckins([{ kind: 'insert', checkin: saved }]), 1],
    ['today’s read', true, (r) => r.getDailyCheckin(), 0],
    ['the read of all', true, (r) => r.getAllCheckins(), 0],
    ['the waiting changes’ read', true, (r) => r.getPendingChanges(), 0],
  ])('%s (online: %s) moves it on by %i', async (_name, connected, operation, moves) => {
    const world = newWorld();
    await operation(repositoryIn(world, connected, true));
    expect(world.changes.version).toBe(moves);
  });

  it('moves on once a write has ended, failed ones too, not as it starts', async () => {
    const world = newWorld();
    world.remote.failSaves(new ServerException('Failed to save checkin: x'), 1);
    const repository = repositoryIn(world, true, true);
    // Not awaited, so the write is still under way at the next line: the call runs up to its first
    // await and returns a pending promise.
    const pending = repository.saveCheckin(saved);
    expect(world.changes.version).toBe(0);
    // The failure arrives as a left, not as a rejection, and by the time it does the counter has
    // moved. A failed write counts because the caller cannot assume that nothing changed, for
    // instance after a lost answer.
    expect((await pending).isLeft).toBe(true);
    expect(world.changes.version).toBe(1);
  });
});
