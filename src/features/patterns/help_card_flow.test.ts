/*
 * Runs the help card from cubit to storage with the real use cases and repository; only the
 * backend, the key-value store and the clock are test doubles. Each test changes one input, such
 * as the date, the user, the answer or the change counter, calls `check` again and looks at what
 * is offered and how many reads were made. The request count matters as much as the state, because
 * it tells a kept answer from a fresh one.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { left, right } from '../../core/error/either.ts';
import { NetworkFailure } from '../../core/error/failures.ts';
import { StorageServiceImpl } from '../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../core/utils/clock.ts';
import { aCheckin } from '../../testing/a_checkin.ts';
import { FakeProgressRepository } from '../../testing/fake_progress_repository.ts';
import { MemoryKeyValueStore } from '../../testing/memory_key_value_store.ts';
import { CheckinChanges } from '../check_in/domain/services/checkin_changes.ts';
import { HelpCardRepositoryImpl } from './data/repositories/help_card_repository_impl.ts';
import { DismissHelpCardUseCase } from './domain/usecases/dismiss_help_card_use_case.ts';
import { ShouldOfferHelpUseCase } from './domain/usecases/should_offer_help_use_case.ts';
import { HelpCardCubit } from './presentation/cubit/help_card_cubit.ts';

/**
 * Check-ins low in both pleasantness and arousal, on the given days of March 2025; the day is
 * padded because ISO dates need two digits.
 */
const lowOn = (days: readonly number[]) =>
  days.map((day) =>
    aCheckin({
      createdAt: `2025-03-${String(day).padStart(2, '0')}T21:00`,
      valence: -0.6,
      arousal: -0.5,
    }),
  );

/**
 * By default five low check-ins, just enough for an offer, seen from the evening of 20 March.
 */
function helpCard(checkins = lowOn([10, 12, 15, 19, 20])) {
  const clock = new FixedClock(Temporal.PlainDateTime.from('2025-03-20T22:00'));
  const store = new MemoryKeyValueStore();
  const progress = new FakeProgressRepository(() => Promise.resolve(right(checkins)));
  const repository = new HelpCardRepositoryImpl(new StorageServiceImpl(store, clock));
  const changes = new CheckinChanges();
  // Left mutable so that a test can switch person while the use case holds the same object.
  const session: { userId: string | undefined } = { userId: 'user-1' };
  const cubit = new HelpCardCubit(
    new ShouldOfferHelpUseCase(
      progress,
      repository,
      changes,
      session,
      clock,
      () => 'Europe/Madrid',
    ),
    new DismissHelpCardUseCase(repository, clock),
  );
  return { cubit, clock, store, progress, changes, session };
}

describe('the help card on home', () => {
  // Four and five sit on either side of the threshold. With today at 20 March, the range asked for
  // starts 14 days back, on 6 March, and ends at the midnight that opens 22 March, which takes in
  // the whole of the 21st.
  it.each([
    [4, lowOn([12, 15, 19, 20]), false],
    [5, lowOn([10, 12, 15, 19, 20]), true],
  ])('with %i low check-ins in the fortnight, offered: %s', async (_count, checkins, offered) => {
    const { cubit, progress } = helpCard(checkins);
    await cubit.check();
    expect(cubit.state.offered).toBe(offered);
    // The fortnight and a day on each side, so check-ins made in other zones are not missed.
    expect(progress.requests.map((r) => [r.startDate.toString(), r.endDate.toString()])).toEqual([
      ['2025-03-06T00:00:00', '2025-03-22T00:00:00'],
    ]);
  });

  it('stays away for fourteen days after dismissal, kept on the device, then returns', async () => {
    const { cubit, clock, store, progress } = helpCard();
    await cubit.check();
    expect(cubit.state.offered).toBe(true);

    await cubit.dismiss();
    expect(cubit.state.offered).toBe(false);
    // Only the date is stored, so the hour of dismissal has no effect on when the card returns.
    expect(store.getItem('help_card_dismissed_on')).toBe('2025-03-20');

    // Thirteen days after 20 March, the last day of the silence; 3 April, the fourteenth, is the
    // first on which the card may return.
    clock.set(Temporal.PlainDateTime.from('2025-04-02T09:00'));
    await cubit.check();
    expect(cubit.state.offered).toBe(false);
    // Set aside: the backend is not even asked.
    expect(progress.requests).toHaveLength(1);

    clock.set(Temporal.PlainDateTime.from('2025-04-03T09:00'));
    // New low days are needed: the read on 3 April starts at 20 March, so four of the five default
    // check-ins lie before it.
    const lowDays = ['2025-03-28', '2025-03-30', '2025-04-01', '2025-04-02', '2025-04-03'];
    const anotherLowFortnight = lowDays.map((day) =>
      aCheckin({ createdAt: `${day}T08:00`, valence: -0.4, arousal: -0.7 }),
    );
    progress.answer = () => Promise.resolve(right(anotherLowFortnight));
    await cubit.check();
    expect(cubit.state.offered).toBe(true);
  });

  it('shows no card when the check-ins cannot be read, and reads again next time', async () => {
    const { cubit, progress } = helpCard();
    // A failed read stores no answer. The next check therefore asks again, although person, day
    // and change version are all the same.
    progress.answer = () => Promise.resolve(left(new NetworkFailure('No internet connection')));
    await cubit.check();
    expect(cubit.state.offered).toBe(false);
    progress.answer = () => Promise.resolve(right(lowOn([10, 12, 15, 19, 20])));
    await cubit.check();
    expect(cubit.state.offered).toBe(true);
    expect(progress.requests).toHaveLength(2);
  });

  it('reads the fortnight again only when what the answer rests on has changed', async () => {
    const { cubit, clock, progress, changes, session } = helpCard();
    // Counts the requests one check causes, so each expectation below stands apart from the reads
    // made before it.
    const reads = async (check: () => Promise<void>) => {
      const before = progress.requests.length;
      await check();
      return progress.requests.length - before;
    };
    expect(await reads(() => cubit.check())).toBe(1);
    // Home visited again with nothing changed: the answer kept.
    expect(await reads(() => cubit.check())).toBe(0);
    expect(cubit.state.offered).toBe(true);

    // A write to the check-ins from this device (here the low days' last one deleted).
    progress.answer = () => Promise.resolve(right(lowOn([10, 12, 15, 19])));
    // Moves the change version on, which is part of what the kept answer is matched against.
    changes.record();
    expect(await reads(() => cubit.check())).toBe(1);
    expect(cubit.state.offered).toBe(false);
    // A kept "no" is reused just like a kept "yes".
    expect(await reads(() => cubit.check())).toBe(0);

    // No check-in was written, but the fortnight ends on a new day, so the old answer no longer
    // applies.
    clock.set(Temporal.PlainDateTime.from('2025-03-21T08:00'));
    expect(await reads(() => cubit.check())).toBe(1);
    session.userId = 'user-2';
    expect(await reads(() => cubit.check())).toBe(1);
    // A refresh asks afresh: another device may have written.
    expect(await reads(() => cubit.check(true))).toBe(1);
    // The answer read afresh replaces the kept one, so the next ordinary visit uses it without a
    // read.
    expect(await reads(() => cubit.check())).toBe(0);

    // A write that ends while the fortnight is read leaves that answer out of date at once.
    progress.answer = () => {
      // Recorded during the read, after the use case has noted the version. The answer is kept
      // under the older version, so the following check finds no match and reads again.
      changes.record();
      return Promise.resolve(right(lowOn([10, 12, 15, 19, 20])));
    };
    expect(await reads(() => cubit.check(true))).toBe(1);
    expect(await reads(() => cubit.check())).toBe(1);
  });
});
