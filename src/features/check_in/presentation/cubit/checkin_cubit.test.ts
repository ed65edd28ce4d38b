/*
 * Runs a real `CheckinCubit` on a fake repository and a fixed clock, and checks what an operation
 * leaves behind: the states it emitted and the repository operations it called, both in order. The
 * tables pair scripted repository answers with those two lists. A second group scripts exceptions
 * instead of failures, and expects them to end as an error state. The last group checks value
 * equality of the save parameters.
 */
import { checkinUseCases } from '../../../../testing/checkin_use_cases.ts';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../../core/error/either.ts';
import {
  CacheFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnexpectedFailure,
} from '../../../../core/error/failures.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { valueEquals } from '../../../../core/utils/equatable.ts';
import { aCheckinModel } from '../../../../testing/a_checkin.ts';
import { emittedStates, settle } from '../../../../testing/emitted_states.ts';
import { FakeEmotionalCheckinRepository } from '../../../../testing/fake_emotional_checkin_repository.ts';
import { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';
import type { EmotionalCheckinRepository } from '../../domain/repositories/emotional_checkin_repository.ts';
import { SaveCheckinParams } from '../../domain/usecases/save_checkin_params.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { CheckinCubit } from './checkin_cubit.ts';
import {
  CheckinError,
  CheckinInitial,
  CheckinLoaded,
  CheckinLoading,
  CheckinSyncing,
  type CheckinState,
} from './checkin_state.ts';

/**
 * A wall time without a zone. Where a test needs an instant, it places this in the system zone, so
 * the expected values hold on a machine in another zone.
 */
const now = Temporal.PlainDateTime.from('2025-03-07T09:05:00.250');
const today = aCheckinModel({ id: 'today' });
/**
 * Two changes rather than one, so that a test can tell the whole list from its first element. `as
 * const` keeps `kind` a literal type instead of a plain string.
 */
const waiting = [aCheckinModel({ id: 'w-1' }), aCheckinModel({ id: 'w-2' })].map((checkin) => ({
  kind: 'insert' as const,
  checkin,
}));
const interrupted = 'Sync interrupted. Remaining checkins will retry later.';

/**
 * Scripted answers by repository method name. An `Either` is what the method answers; an `Error`
 * stands for one that is raised past the `Either`, which the cubit has to catch itself.
 */
type Answers = Partial<Record<keyof EmotionalCheckinRepository, Either<Failure, unknown> | Error>>;

/**
 * Lays the given answers over those the fake already has, so a test names just the operations it
 * cares about. The states are collected from a cubit that is already built, which is why the
 * expected lists begin with the first emitted state and not with `CheckinInitial`.
 */
function setUp(answers: Answers) {
  const repository = new FakeEmotionalCheckinRepository();
  Object.assign(repository.answers, answers);
  const cubit = new CheckinCubit(checkinUseCases(repository, new FixedClock(now)));
  return { repository, cubit, states: emittedStates(cubit) };
}

/**
 * Reduces the recorded calls to their names, in call order, so that a missing, additional or
 * misplaced call fails the comparison.
 */
const operations = (r: FakeEmotionalCheckinRepository) => r.calls.map((c) => c.operation);

describe('CheckinCubit', () => {
  it('starts in CheckinInitial', () => {
    expect(setUp({}).cubit.state).toStrictEqual(new CheckinInitial());
  });

  describe('getAndSyncCheckins', () => {
    // Each row holds a name, the repository's answers, the states expected and the calls expected.
    // The calls matter as much as the states: with an unreadable waiting list the sequence must
    // stop after `getPendingChanges`, while a failed upload must still be followed by
    // `getDailyCheckin`.
    it.each<[string, Answers, CheckinState[], string[]]>([
      [
        'nothing waiting, nothing today',
        { getPendingChanges: right([]), getDailyCheckin: right(undefined) },
        [new CheckinLoading(), new CheckinLoaded(undefined)],
        ['getPendingChanges', 'getDailyCheckin'],
      ],
      [
        'nothing waiting, the daily read fails',
        {
          getPendingChanges: right([]),
          getDailyCheckin: left(new ServerFailure('No user session found')),
        },
        [new CheckinLoading(), new CheckinError(new ServerFailure('No user session found'))],
        ['getPendingChanges', 'getDailyCheckin'],
      ],
      [
        'the waiting list is unreadable',
        { getPendingChanges: left(new CacheFailure('Failed to get unsynced checkins: x')) },
        [
          new CheckinLoading(),
          new CheckinError(new CacheFailure('Failed to get unsynced checkins: x')),
        ],
        ['getPendingChanges'],
      ],
      [
        'waiting check-ins uploaded, then today read',
        {
          getPendingChanges: right(waiting),
          syncCheckins: right(undefined),
          getDailyCheckin: right(today),
        },
        [new CheckinLoading(), new CheckinSyncing(), new CheckinLoaded(today)],
        ['getPendingChanges', 'syncCheckins', 'getDailyCheckin'],
      ],
      [
        'offline with waiting check-ins: today is read all the same, the waiting ones over it',
        {
          getPendingChanges: right(waiting),
          syncCheckins: left(new NetworkFailure('No Internet Connection')),
          getDailyCheckin: right(today),
        },
        [
          new CheckinLoading(),
          new CheckinSyncing(),
          new CheckinError(new NetworkFailure('No Internet Connection')),
          new CheckinLoaded(today),
        ],
        ['getPendingChanges', 'syncCheckins', 'getDailyCheckin'],
      ],
      [
        'an upload fails: today is read all the same',
        {
          getPendingChanges: right(waiting),
          syncCheckins: left(new ServerFailure(interrupted)),
          getDailyCheckin: right(undefined),
        },
        [
          new CheckinLoading(),
          new CheckinSyncing(),
          new CheckinError(new ServerFailure(interrupted)),
          new CheckinLoaded(undefined),
        ],
        ['getPendingChanges', 'syncCheckins', 'getDailyCheckin'],
      ],
      [
        'uploaded, then the daily read fails',
        {
          getPendingChanges: right(waiting),
          syncCheckins: right(undefined),
          getDailyCheckin: left(new ServerFailure('Failed to get today checkin: x')),
        },
        [
          new CheckinLoading(),
          new CheckinSyncing(),
          new CheckinError(new ServerFailure('Failed to get today checkin: x')),
        ],
        ['getPendingChanges', 'syncCheckins', 'getDailyCheckin'],
      ],
    ])('%s', async (_name, answers, expected, calls) => {
      const { repository, cubit, states } = setUp(answers);
      await cubit.getAndSyncCheckins();
      // After a successful upload the cubit starts today's read without awaiting it, so
      // `getAndSyncCheckins` can finish before the last state is emitted. Without this wait the
      // rows ending in that read could be compared too early.
      await settle();
      // Strict equality also compares classes. `CheckinLoading` and `CheckinSyncing` carry no
      // fields, so a looser comparison would not tell one from the other.
      expect(states).toStrictEqual(expected);
      expect(operations(repository)).toStrictEqual(calls);
    });

    it('hands the whole waiting list to the synchronisation', async () => {
      const { repository, cubit } = setUp({ getPendingChanges: right(waiting) });
      await cubit.getAndSyncCheckins();
      // Index 1 because `getPendingChanges` is call 0. The argument is the bare list: the cubit
      // wraps it in `SyncCheckinsParams` and the use case unwraps it again before the repository
      // sees it.
      expect(repository.calls[1]).toStrictEqual({ operation: 'syncCheckins', argument: waiting });
    });
  });

  describe('uploadWaiting (the connection back)', () => {
    // The empty state lists are the point here: with nothing waiting, or after a failed upload,
    // the cubit must emit nothing, since a loading or error state would replace what the open
    // screen shows. When the upload succeeds, `CheckinLoaded` is the single state, with no
    // `CheckinLoading` before it.
    it.each<[string, Answers, CheckinState[], string[]]>([
      [
        'nothing waiting: nothing read, nothing shown',
        { getPendingChanges: right([]) },
        [],
        ['getPendingChanges'],
      ],
      [
        'waiting changes uploaded, then today read, with no loading state on the way',
        {
          getPendingChanges: right(waiting),
          syncCheckins: right(undefined),
          getDailyCheckin: right(today),
        },
        [new CheckinLoaded(today)],
        ['getPendingChanges', 'syncCheckins', 'getDailyCheckin'],
      ],
      [
        'the upload fails: what the screen shows stays, the changes keep waiting',
        {
          getPendingChanges: right(waiting),
          syncCheckins: left(new NetworkFailure('No Internet Connection')),
        },
        [],
        ['getPendingChanges', 'syncCheckins'],
      ],
    ])('%s', async (_name, answers, expected, calls) => {
      const { repository, cubit, states } = setUp(answers);
      await cubit.uploadWaiting();
      await settle();
      expect(states).toStrictEqual(expected);
      expect(operations(repository)).toStrictEqual(calls);
    });
  });

  describe('loadDailyCheckin', () => {
    // One row for each way the read can end. Finding no check-in today is a `CheckinLoaded`
    // holding `undefined`, not an error.
    it.each<[string, Either<Failure, unknown>, CheckinState]>([
      ['today found', right(today), new CheckinLoaded(today)],
      ['none today', right(undefined), new CheckinLoaded(undefined)],
      ['read fails', left(new CacheFailure('x')), new CheckinError(new CacheFailure('x'))],
    ])('%s', async (_name, daily, final) => {
      const { cubit, states } = setUp({ getDailyCheckin: daily });
      // No settling is needed here, as `loadDailyCheckin` awaits the read it starts.
      await cubit.loadDailyCheckin();
      expect(states).toStrictEqual([new CheckinLoading(), final]);
    });
  });

  describe('saveCheckin', () => {
    // In these rows the cubit is still in `CheckinInitial` when the save begins, so it knows
    // nothing of today and a successful save has to read it. A failed save ends at once, without
    // `getDailyCheckin`.
    it.each<[string, Answers, CheckinState[], string[]]>([
      [
        'saved, then today reloaded',
        { saveCheckin: right(undefined), getDailyCheckin: right(today) },
        [new CheckinLoading(), new CheckinLoaded(today)],
        ['saveCheckin', 'getDailyCheckin'],
      ],
      [
        'signed out: no reload',
        { saveCheckin: left(new ServerFailure('No user session found')) },
        [new CheckinLoading(), new CheckinError(new ServerFailure('No user session found'))],
        ['saveCheckin'],
      ],
      [
        'saved, the reload fails',
        { saveCheckin: right(undefined), getDailyCheckin: left(new ServerFailure('y')) },
        [new CheckinLoading(), new CheckinError(new ServerFailure('y'))],
        ['saveCheckin', 'getDailyCheckin'],
      ],
    ])('%s', async (_name, answers, expected, calls) => {
      const { repository, cubit, states } = setUp(answers);
      const outcome = await cubit.saveCheckin('Calma', 0.4, -0.3);
      expect(states).toStrictEqual(expected);
      // The returned state must be the one emitted last, because the screen acts on the returned
      // value and not on the stream of states.
      expect(outcome).toStrictEqual(expected.at(-1));
      expect(operations(repository)).toStrictEqual(calls);
    });

    // Today's read before the save decides whether the save reads it again.
    const earlierToday = aCheckinModel({ id: 'early', createdAt: '2025-03-07T07:30' }).toEntity();
    // Lies on the day before `now`, 2025-03-06 against 2025-03-07, although it is less than ten
    // hours older. It represents a state loaded before midnight and still held after it.
    const yesterday = aCheckinModel({ id: 'late', createdAt: '2025-03-06T23:50' }).toEntity();
    const lastEvening = Temporal.PlainDateTime.from('2025-03-06T21:00');
    // `known` is what the cubit loaded before the save, and `livedAt` is set when the check-in is
    // recorded afterwards. `expected` names the check-in that must be shown in the end: the one
    // just saved, the one already known, or the one from a new read.
    it.each<{
      name: string;
      known: EmotionalCheckin | undefined;
      livedAt?: Temporal.PlainDateTime;
      expected: 'saved' | 'known' | 'read';
    }>([
      { name: 'none today yet: the saved one, no read', known: undefined, expected: 'saved' },
      { name: 'an earlier one today stays first, no read', known: earlierToday, expected: 'known' },
      { name: "yesterday's (read before midnight) gives way", known: yesterday, expected: 'saved' },
      {
        name: 'an earlier moment: today read again',
        known: undefined,
        livedAt: lastEvening,
        expected: 'read',
      },
    ])('today known before the save, $name', async ({ known, livedAt, expected }) => {
      const { repository, cubit } = setUp({ getDailyCheckin: right(known) });
      // Puts `CheckinLoaded(known)` in the state before the save. Even with `known` undefined this
      // differs from `CheckinInitial`: the cubit then knows that today has no check-in, and can
      // skip the second read.
      await cubit.loadDailyCheckin();
      // The answer is swapped after the first read, so a second read would bring a different
      // check-in and show up in the outcome as well as in the call list.
      repository.answers.getDailyCheckin = right(today.toEntity());
      const outcome = await cubit.saveCheckin('Calma', 0.4, -0.3, { livedAt });
      // The check-in as the repository received it, which is what the outcome has to hold in the
      // 'saved' rows.
      const saved = repository.calls.find((c) => c.operation === 'saveCheckin')?.argument;
      const shown = { saved, known, read: today.toEntity() }[expected];
      expect(outcome).toStrictEqual(new CheckinLoaded(shown as EmotionalCheckin));
      expect(cubit.state).toStrictEqual(outcome);
      // The second `getDailyCheckin` is expected just for the row with `livedAt`. An earlier
      // moment may belong to another day, so the cubit drops what it knew and reads again.
      expect(operations(repository)).toStrictEqual(
        expected === 'read'
          ? ['getDailyCheckin', 'saveCheckin', 'getDailyCheckin']
          : ['getDailyCheckin', 'saveCheckin'],
      );
    });

    it('answers its own outcome, not the state another operation emitted meanwhile', async () => {
      const { repository, cubit } = setUp({
        saveCheckin: left(new ServerFailure('x')),
        getDailyCheckin: right(today),
      });
      // A placeholder until the promise below is built. The executor runs synchronously, so
      // `release` already holds the real resolver when the next statement runs.
      let release = (): void => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const answer = repository.saveCheckin.bind(repository);
      // Holds the save back until the gate opens, then lets the fake's own method answer. That
      // method was bound beforehand, as calling `repository.saveCheckin` in here would call this
      // replacement again.
      repository.saveCheckin = async (checkin) => {
        await gate;
        return answer(checkin);
      };

      // Deliberately not awaited: the save stops at the gate, and awaiting it here would hang,
      // since `release` is called further down.
      const saving = cubit.saveCheckin('Calma', 0.4, -0.3);
      // Another screen's refresh finishes while the save is still under way.
      await cubit.loadDailyCheckin();
      // Shows that the refresh really got in between. Had the save returned the state current at
      // that time, it would have answered this `CheckinLoaded` and its failure would be lost.
      expect(cubit.state).toStrictEqual(new CheckinLoaded(today));
      release();

      await expect(saving).resolves.toStrictEqual(new CheckinError(new ServerFailure('x')));
    });

    it('hands over the point and label, no note, no ids, stamped with the local time and zone now', async () => {
      const { repository, cubit } = setUp({});
      await cubit.saveCheckin('Calma', 0.4, -0.3);
      // `updatedAt` is the same moment as `createdAt`, turned into an instant through the system
      // zone. Strict equality also requires that no id is set, as the expected entity is built
      // without one.
      expect(repository.calls[0]?.argument).toStrictEqual(
        new EmotionalCheckin({
          valence: 0.4,
          arousal: -0.3,
          label: 'Calma',
          createdAt: now,
          timeZone: Temporal.Now.timeZoneId(),
          updatedAt: now.toZonedDateTime(Temporal.Now.timeZoneId()).toInstant(),
        }),
      );
    });
  });
});

// These cases script exceptions, not `Left` values. The cubit's guard has to turn them into
// `CheckinError`, or the last state would stay at loading or syncing.
describe('CheckinCubit with an error the repository leaves unconverted', () => {
  const removalFailed = new CacheException('Failed to remove unsynced checkin: Error: quota');
  // The text expected in the failure is the exception's class name, a colon and its message, so
  // the cause stays readable once the exception has become an `UnexpectedFailure`.
  const removalText = 'CacheException: Failed to remove unsynced checkin: Error: quota';
  const fallbackFailed = new CacheException('Failed to get cached today checkin: x');
  const fallbackText = 'CacheException: Failed to get cached today checkin: x';
  const unreadableUser = new CacheException('Failed to get cached user: y');
  const unreadableText = 'CacheException: Failed to get cached user: y';

  // Each row holds a name, the operation to run, the scripted answers and the states expected. In
  // the row where the reload after an upload fails, nobody awaits that reload, so it depends on
  // the guard inside `_reloadDailyCheckin`; the guard around the whole operation has already ended
  // by then.
  it.each<[string, (cubit: CheckinCubit) => Promise<unknown>, Answers, CheckinState[]]>([
    [
      'start-up sync: removing an uploaded check-in fails',
      (c) => c.getAndSyncCheckins(),
      { getPendingChanges: right(waiting), syncCheckins: removalFailed },
      [
        new CheckinLoading(),
        new CheckinSyncing(),
        new CheckinError(new UnexpectedFailure(removalText)),
      ],
    ],
    [
      'start-up sync: the reload after the upload fails',
      (c) => c.getAndSyncCheckins(),
      { getPendingChanges: right(waiting), getDailyCheckin: fallbackFailed },
      [
        new CheckinLoading(),
        new CheckinSyncing(),
        new CheckinError(new UnexpectedFailure(fallbackText)),
      ],
    ],
    [
      'start-up with nothing waiting: the daily read fails',
      (c) => c.getAndSyncCheckins(),
      { getPendingChanges: right([]), getDailyCheckin: fallbackFailed },
      [new CheckinLoading(), new CheckinError(new UnexpectedFailure(fallbackText))],
    ],
    [
      'daily read fails',
      (c) => c.loadDailyCheckin(),
      { getDailyCheckin: fallbackFailed },
      [new CheckinLoading(), new CheckinError(new UnexpectedFailure(fallbackText))],
    ],
    [
      'save: the cached user is unreadable',
      (c) => c.saveCheckin('Calma', 0.4, -0.3),
      { saveCheckin: unreadableUser },
      [new CheckinLoading(), new CheckinError(new UnexpectedFailure(unreadableText))],
    ],
  ])(
    '%s: the operation ends in CheckinError instead of raising',
    async (_name, run, answers, expected) => {
      const { cubit, states } = setUp(answers);
      // An operation that rejected would fail the test on this line, so reaching the comparison
      // already shows that nothing was raised to the caller.
      await run(cubit);
      await settle();
      expect(states).toStrictEqual(expected);
    },
  );
});

describe('SaveCheckinParams', () => {
  it('is equal by its four fields', () => {
    expect(
      valueEquals(
        new SaveCheckinParams(0.1, 0.2, undefined, 'Feliz'),
        new SaveCheckinParams(0.1, 0.2, undefined, 'Feliz'),
      ),
    ).toBe(true);
    // Only the note differs, 'n' against none, so a comparison that left the note out would
    // wrongly call these equal.
    expect(
      valueEquals(
        new SaveCheckinParams(0.1, 0.2, 'n', 'Feliz'),
        new SaveCheckinParams(0.1, 0.2, undefined, 'Feliz'),
      ),
    ).toBe(false);
  });
});
