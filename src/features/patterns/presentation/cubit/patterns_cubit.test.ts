/*
 * Exercises the patterns cubit from read to drawn figures against a fake repository, a fixed clock
 * and a seeded generator, so every expected number follows from the fixture. Each test builds its
 * own cubit, may replace the repository's answer before the read, then checks the states emitted
 * or the last one held. Loading reads the check-ins, while changing span only works on what is
 * already held. Check-ins with tags give two loaded states, one with pending intervals and one
 * with them drawn; without tags there is just one.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { left, right } from '../../../../core/error/either.ts';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { seededRandom } from '../../../../core/utils/seeded_random.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { emittedStates } from '../../../../testing/emitted_states.ts';
import { FakeContentSessionRepository } from '../../../../testing/fake_content_session_repository.ts';
import { FakeEmotionalCheckinRepository } from '../../../../testing/fake_emotional_checkin_repository.ts';
import { withinSpan } from '../../domain/entities/pattern_span.ts';
import { tagDifferences } from '../../domain/services/tag_differences.ts';
import { GetPatternSourceUseCase } from '../../domain/usecases/get_pattern_source_use_case.ts';
import { PatternsCubit } from './patterns_cubit.ts';
import { PatternsError, PatternsLoaded, PatternsLoading } from './patterns_state.ts';

// One check-in on each of the last 100 days up to 2025-06-30, and one without a time.
const today = Temporal.PlainDate.from('2025-06-30');
/**
 * Index 0 falls on 2025-03-23 and index 99 on 2025-06-30. Even days are pleasant (0.5) and odd
 * days unpleasant (-0.5), so a tag's effect depends only on which indexes `tagsOn` gives it to.
 */
function hundredDays(tagsOn: (index: number) => string[] = () => []) {
  return Array.from({ length: 100 }, (_, index) =>
    aCheckin({
      id: `c${index}`,
      createdAt: `${today.subtract({ days: 99 - index }).toString()}T10:00`,
      valence: index % 2 === 0 ? 0.5 : -0.5,
      arousal: 0.2,
      tags: tagsOn(index),
    }),
  ).concat(aCheckin({ id: 'no-time', createdAt: null }));
}

/**
 * Hands back the fake along with the cubit: a test can swap its answer up to the moment `load` is
 * called, and count its calls afterwards.
 */
function patterns() {
  const checkins = new FakeEmotionalCheckinRepository();
  checkins.answers.getAllCheckins = right(hundredDays());
  const cubit = new PatternsCubit(
    new GetPatternSourceUseCase(
      checkins,
      new FakeContentSessionRepository(),
      () => 'Europe/Madrid',
    ),
    new FixedClock(Temporal.PlainDateTime.from('2025-06-30T20:00')),
    seededRandom,
  );
  return { cubit, checkins };
}

/**
 * Narrows the state to the loaded one, and throws when a load ended elsewhere, so that the test
 * stops there instead of at a missing field.
 */
function loaded(cubit: PatternsCubit): PatternsLoaded {
  if (!(cubit.state instanceof PatternsLoaded)) throw new Error('not loaded');
  return cubit.state;
}

describe('PatternsCubit', () => {
  it('reads once and works out the figures for 30 days, then for another span without reading', async () => {
    const { cubit, checkins } = patterns();
    const states = emittedStates(cubit);
    await cubit.load();

    // These check-ins carry no tags, so nothing is pending and `show` returns after its first
    // loaded state; a tag would add a second one.
    expect(states.map((state) => state.constructor)).toEqual([PatternsLoading, PatternsLoaded]);
    const first = loaded(cubit);
    expect([first.span, first.report.checkins, first.report.days]).toEqual([30, 30, 30]);
    // The year has an entry for each day, with or without check-ins: 100 of the 365 are filled
    // here, and the last is today.
    expect(first.year).toHaveLength(365);
    expect(first.year.filter((day) => day.checkins.length > 0)).toHaveLength(100);
    expect(first.year.at(-1)?.day).toBe('2025-06-30');

    await cubit.changeSpan(90);
    expect(loaded(cubit).report.checkins).toBe(90);
    await cubit.changeSpan(365);
    // The fixture holds 101 check-ins, but the one without a time belongs to no day and stays out
    // of the count.
    expect(loaded(cubit).report.checkins).toBe(100);
    expect(checkins.calls.filter((call) => call.operation === 'getAllCheckins')).toHaveLength(1);
  });

  it("shows the figures first, then every tag's interval, as drawn in one go under the seed", async () => {
    const { cubit, checkins } = patterns();
    // "Deporte" on every other day, the pleasant ones; "Lluvia" on every third, with no effect.
    checkins.answers.getAllCheckins = right(
      hundredDays((index) => [
        ...(index % 2 === 0 ? ['Deporte'] : []),
        ...(index % 3 === 0 ? ['Lluvia'] : []),
      ]),
    );
    const states = emittedStates(cubit);
    await cubit.load();

    const [shown, drawn] = states.filter((state) => state instanceof PatternsLoaded);
    expect(shown?.report.tags.map((tag) => tag.kind)).toEqual(['pending', 'pending']);
    // Drawing the tags one per task must give the same intervals as drawing them together, so the
    // expected value comes from the same source, day and span in a single call.
    expect(drawn?.report.tags).toEqual(
      tagDifferences(withinSpan(loaded(cubit).source.placed, today, 30), seededRandom),
    );
    // The 30 days are indexes 70 to 99. "Deporte" is on the 15 pleasant ones, a difference of 1
    // from the rest; "Lluvia" is on 10, five of each kind, so its mean is 0 with and without it.
    expect(drawn?.report.tags.map((tag) => tag.kind === 'compared' && tag.clear)).toEqual([
      true,
      false,
    ]);
    // Everything but the tags is the same report, shown at once.
    expect({ ...drawn?.report, tags: [] }).toEqual({ ...shown?.report, tags: [] });
  });

  it('drops the intervals of a span left before they are drawn', async () => {
    const { cubit, checkins } = patterns();
    checkins.answers.getAllCheckins = right(
      hundredDays((index) => (index % 2 === 0 ? ['Deporte'] : [])),
    );
    const states = emittedStates(cubit);
    let switched: Promise<void> | undefined;
    // The switch happens while the first 30-day state is being delivered. It raises the
    // generation, so the 30-day run finds its own number out of date after its next wait and
    // returns without a second state.
    cubit.subscribe((state) => {
      if (state instanceof PatternsLoaded && state.span === 30) switched ??= cubit.changeSpan(90);
    });
    await cubit.load();
    // `load` does not wait for the switch made in the listener, so the 90-day intervals need their
    // own wait.
    await switched;

    const loadedStates = states.filter((state) => state instanceof PatternsLoaded);
    expect(loadedStates.map((state) => [state.span, state.report.tags[0]?.kind])).toEqual([
      [30, 'pending'],
      [90, 'pending'],
      [90, 'compared'],
    ]);
  });

  it('keeps the chosen span for the next visit', async () => {
    const { cubit } = patterns();
    // Nothing is loaded yet, so this only stores the span; the read that follows uses it.
    await cubit.changeSpan(90);
    await cubit.load();
    expect(loaded(cubit).span).toBe(90);
  });

  it('ends in an error carrying the failure when the check-ins cannot be read', async () => {
    const { cubit, checkins } = patterns();
    checkins.answers.getAllCheckins = left(new NetworkFailure('No Internet Connection'));
    await cubit.load();
    expect(cubit.state).toEqual(new PatternsError(new NetworkFailure('No Internet Connection')));
  });
});
