/*
 * Drives ProgressCubit through the real use cases, over a fake repository and a fixed clock, and
 * checks which states it publishes and in what order. A load normally publishes ProgressLoading
 * and then either ProgressLoaded or ProgressError. The later tests cover repeated and overlapping
 * loads, where the comparison with the current state decides whether a state is published again.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { Either } from '../../../../core/error/either.ts';
import { left, right } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import { NetworkFailure, UnexpectedFailure } from '../../../../core/error/failures.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { valueEquals } from '../../../../core/utils/equatable.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import type { RangeAnswer } from '../../../../testing/fake_progress_repository.ts';
import { FakeProgressRepository } from '../../../../testing/fake_progress_repository.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { GetAllDayProgressUseCase } from '../../domain/usecases/get_all_day_progress_use_case.ts';
import { GetMonthlyStatsUseCase } from '../../domain/usecases/get_monthly_stats_use_case.ts';
import { GetWeeklyProgressUseCase } from '../../domain/usecases/get_weekly_progress_use_case.ts';
import { ProgressCubit, unexpectedProgressErrorMessage } from './progress_cubit.ts';
import type { ProgressState } from './progress_state.ts';
import {
  ProgressError,
  ProgressInitial,
  ProgressLoaded,
  ProgressLoading,
} from './progress_state.ts';
import { ProgressViewRange } from './progress_view_range.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);
// Wednesday: the week starts on Monday the 3rd, the month on the 1st.
const clock = new FixedClock(at('2025-03-05T18:00'));
/**
 * For today's range this one value serves as the start, the end and the key of the day's mood.
 */
const todayMidnight = at('2025-03-05T00:00');

/**
 * Subscribes before any load, so `states` holds every state published from then on.
 * ProgressInitial is not among them: the first entry is the ProgressLoading of the first load.
 */
function setUp(answer?: RangeAnswer) {
  const repository = new FakeProgressRepository(answer);
  const cubit = new ProgressCubit(
    new GetWeeklyProgressUseCase(repository, clock),
    new GetMonthlyStatsUseCase(repository, clock),
    new GetAllDayProgressUseCase(repository, clock),
  );
  const states: ProgressState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, states };
}

/**
 * Narrows the type for the assertions that follow. When the load ended otherwise, the error names
 * the state that was found, or 'none' if there was none.
 */
const loaded = (state: ProgressState | undefined): ProgressLoaded => {
  if (!(state instanceof ProgressLoaded))
    throw new Error(`not loaded: ${state?.constructor.name ?? 'none'}`);
  return state;
};

/**
 * Gives a promise that the test settles by hand, to decide which load finishes first. The `!` is
 * needed because TypeScript does not see that the Promise constructor runs its callback at once,
 * so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: (value: Either<Failure, EmotionalCheckin[]>) => void;
  const promise = new Promise<Either<Failure, EmotionalCheckin[]>>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ProgressCubit', () => {
  it('starts in ProgressInitial', () => {
    expect(setUp().cubit.state).toBeInstanceOf(ProgressInitial);
  });

  it('loads an empty today with one mood-less key and no day groups', async () => {
    const { cubit, states } = setUp();
    await cubit.loadProgress(ProgressViewRange.today);

    expect(states[0]).toBeInstanceOf(ProgressLoading);
    const state = loaded(states[1]);
    expect(states).toHaveLength(2);
    expect(state.viewRange).toBe('today');
    expect([state.checkins, state.averageValence, state.averageArousal]).toEqual([[], 0, 0]);
    // Today's state ends at midnight, like its start, although the use case asks for check-ins up
    // to the last microsecond.
    expect([state.startDate, state.endDate]).toEqual([todayMidnight, todayMidnight]);
    expect(state.dailyCheckins.size).toBe(0);
    // The key is present with an undefined mood. Reading it with `get` could not tell that from a
    // missing key, so the entries are compared.
    expect(state.dailyMoods.entries()).toEqual([[todayMidnight, undefined]]);
  });

  it("groups today's check-ins under today's midnight", async () => {
    const checkins = [aCheckin({ createdAt: '2025-03-05T09:00', valence: 0.6, arousal: 0.5 })];
    const { cubit } = setUp(() => Promise.resolve(right(checkins)));
    await cubit.loadProgress(ProgressViewRange.today);

    const state = loaded(cubit.state);
    expect(state.dailyCheckins.entries()).toEqual([[todayMidnight, checkins]]);
    expect(state.dailyMoods.get(todayMidnight)?.name).toBe('Feliz');
  });

  it.each([
    [ProgressViewRange.thisWeek, '2025-03-03T00:00:00'],
    [ProgressViewRange.thisMonth, '2025-03-01T00:00:00'],
  ])('%s copies the span summary into the loaded state', async (range, start) => {
    const checkins = [
      aCheckin({ id: 'a', createdAt: '2025-03-03T09:00' }),
      aCheckin({ id: 'b', createdAt: '2025-03-05T09:00' }),
    ];
    // The fake returns the same two check-ins for either range, so only the start date differs
    // between the rows.
    const { cubit } = setUp(() => Promise.resolve(right(checkins)));
    await cubit.loadProgress(range);

    const state = loaded(cubit.state);
    expect(state.viewRange).toBe(range);
    expect([state.startDate.toString(), state.endDate.toString()]).toEqual([
      start,
      '2025-03-05T23:59:59',
    ]);
    expect(state.checkins).toEqual(checkins);
    // The 4th lies between the two check-ins but has none of its own, so it gets no key.
    expect(state.dailyCheckins.keys().map(String)).toEqual([
      '2025-03-03T00:00:00',
      '2025-03-05T00:00:00',
    ]);
    expect(state.dailyMoods.size).toBe(2);
  });

  it('publishes the failure message as ProgressError', async () => {
    const { cubit, states } = setUp(() =>
      Promise.resolve(left(new NetworkFailure('No internet connection'))),
    );
    await cubit.loadProgress(ProgressViewRange.thisWeek);
    // The expected states are newly built, so this compares contents and not identity.
    expect(states).toEqual([
      new ProgressLoading(),
      new ProgressError(new NetworkFailure('No internet connection')),
    ]);
  });

  // A rejected read must not escape: loadProgress still resolves, and the state carries the fixed
  // message in place of 'socket closed'.
  it('ends with ProgressError when the load throws instead of failing', async () => {
    const { cubit, states } = setUp(() => Promise.reject(new TypeError('socket closed')));
    await cubit.loadProgress(ProgressViewRange.thisMonth);
    expect(states).toEqual([
      new ProgressLoading(),
      new ProgressError(new UnexpectedFailure(unexpectedProgressErrorMessage)),
    ]);
  });

  it('publishes an unchanged reload again, since loading came between', async () => {
    const { cubit, states } = setUp(() => Promise.resolve(right([aCheckin()])));
    await cubit.loadProgress(ProgressViewRange.thisMonth);
    await cubit.loadProgress(ProgressViewRange.thisMonth);

    expect(states.map((s) => s.constructor.name)).toEqual([
      'ProgressLoading',
      'ProgressLoaded',
      'ProgressLoading',
      'ProgressLoaded',
    ]);
    // The two loaded states are equal by value, yet both were published, because each was compared
    // with the ProgressLoading just before it.
    expect(valueEquals(states[1], states[3])).toBe(true);
  });

  it.each([
    ['the week finishes last', ['today', 'week'], 'thisWeek'],
    ['today finishes last', ['week', 'today'], 'today'],
  ] as const)(
    'overlapping loads publish in completion order: %s',
    async (_case, finishOrder, finalRange) => {
      // The span's first day tells the requests apart: the week starts on the 3rd, today on the
      // 5th.
      const pending = { week: deferred(), today: deferred() };
      const { cubit, states } = setUp(({ startDate }) =>
        startDate.day === 3 ? pending.week.promise : pending.today.promise,
      );
      // Both loads start before either answer is settled, which makes them overlap.
      const week = cubit.loadProgress(ProgressViewRange.thisWeek);
      const today = cubit.loadProgress(ProgressViewRange.today);
      for (const name of finishOrder) {
        pending[name].resolve(right([]));
        // Waiting for one load to finish before settling the next fixes the order of publication.
        // With today first and the week second, the states are ProgressLoading, today, thisWeek.
        await (name === 'week' ? week : today);
      }

      // The second ProgressLoading equals the current state, so it is not published again.
      expect(
        states.map((s) => (s instanceof ProgressLoaded ? s.viewRange : s.constructor.name)),
      ).toEqual(['ProgressLoading', finishOrder[0] === 'week' ? 'thisWeek' : 'today', finalRange]);
      // The range left showing is that of the load that finished last, whichever was asked for
      // last.
      expect(loaded(cubit.state).viewRange).toBe(finalRange);
    },
  );
});
