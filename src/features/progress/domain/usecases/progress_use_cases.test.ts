/*
 * Pins the spans that the today, week and month use cases request, and how today's answer becomes
 * averages and a mood. A FixedClock sets the current moment, and the fake repository records each
 * request and returns a prepared answer. The last table checks that all three hand a repository
 * failure on.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { left, right } from '../../../../core/error/either.ts';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { FakeProgressRepository } from '../../../../testing/fake_progress_repository.ts';
import { GetAllDayProgressUseCase } from './get_all_day_progress_use_case.ts';
import { GetMonthlyStatsUseCase } from './get_monthly_stats_use_case.ts';
import { GetWeeklyProgressUseCase } from './get_weekly_progress_use_case.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);

/**
 * Looks at the first request only, so each test needs a fresh repository. Throwing when there is
 * none makes a use case that never asked fail with a clear message.
 */
function requestedSpan(repository: FakeProgressRepository): [string, string] {
  const request = repository.requests[0];
  if (request === undefined) throw new Error('no request was made');
  return [request.startDate.toString(), request.endDate.toString()];
}

describe('progress spans', () => {
  // Sunday closes the week, so Sunday 2 March belongs to the week of Monday 24 February; Monday
  // itself goes back no days.
  it.each([
    ['Wednesday', '2025-03-05T15:20', '2025-03-03T00:00:00'],
    ['Monday', '2025-03-03T08:00', '2025-03-03T00:00:00'],
    ['Sunday, into the previous month', '2025-03-02T12:00', '2025-02-24T00:00:00'],
    ['Sunday, into the previous year', '2025-01-05T23:59:59.999', '2024-12-30T00:00:00'],
  ])('the week asked on a %s starts on its Monday', async (_day, now, monday) => {
    const repository = new FakeProgressRepository();
    await new GetWeeklyProgressUseCase(repository, new FixedClock(at(now))).call(new NoParams());
    // The first ten characters are the date. For '2025-01-05T23:59:59.999' the expected end is
    // '2025-01-05T23:59:59', slightly before the current moment itself.
    expect(requestedSpan(repository)).toEqual([monday, `${now.slice(0, 10)}T23:59:59`]);
  });

  // The span stops at today and not at the month's last day: asked on 1 March, it covers that
  // single day.
  it.each([
    ['on the 1st', '2025-03-01T10:00', '2025-03-01T00:00:00', '2025-03-01T23:59:59'],
    ['at the end of a month', '2024-02-29T22:00', '2024-02-01T00:00:00', '2024-02-29T23:59:59'],
  ])('the month asked %s runs from the 1st to today', async (_case, now, first, last) => {
    const repository = new FakeProgressRepository();
    await new GetMonthlyStatsUseCase(repository, new FixedClock(at(now))).call(new NoParams());
    expect(requestedSpan(repository)).toEqual([first, last]);
  });

  it("today's span ends on the last microsecond, the week's on a whole second", async () => {
    // The clock carries 123 milliseconds, so an end that merely kept the fraction of the current
    // time would fail both checks.
    const clock = new FixedClock(at('2025-03-05T15:20:11.123'));
    // Separate repositories keep the first request of each use case apart.
    const today = new FakeProgressRepository();
    const week = new FakeProgressRepository();
    await new GetAllDayProgressUseCase(today, clock).call(new NoParams());
    await new GetWeeklyProgressUseCase(week, clock).call(new NoParams());
    expect(today.requests[0]?.endDate).toEqual(at('2025-03-05T23:59:59.999999'));
    expect(week.requests[0]?.endDate).toEqual(at('2025-03-05T23:59:59'));
    expect(today.requests[0]?.startDate).toEqual(at('2025-03-05T00:00'));
  });
});

describe('GetAllDayProgressUseCase', () => {
  const clock = new FixedClock(at('2025-03-05T18:00'));

  it('averages today and names the dominant mood', async () => {
    // The averages are (0.6 + 0.2) / 2 = 0.4 for valence and (0.5 + 0.1) / 2 = 0.3 for arousal.
    const checkins = [
      aCheckin({ valence: 0.6, arousal: 0.5 }),
      aCheckin({ valence: 0.2, arousal: 0.1 }),
    ];
    const repository = new FakeProgressRepository(() => Promise.resolve(right(checkins)));
    const result = await new GetAllDayProgressUseCase(repository, clock).call(new NoParams());
    // A failure folds to undefined, so the optional chaining below makes the expectations fail
    // instead of throwing.
    const day = result.fold(
      () => undefined,
      (d) => d,
    );
    expect(day?.checkins).toEqual(checkins);
    expect(day?.date).toEqual(at('2025-03-05T00:00'));
    expect(day?.averageValence).toBeCloseTo(0.4, 12);
    expect(day?.averageArousal).toBeCloseTo(0.3, 12);
    expect(day?.dominantMood?.name).toBe('Feliz');
  });

  it('gives zero averages and no mood without check-ins', async () => {
    // Without a prepared answer the fake succeeds with no check-ins, which is the case wanted
    // here.
    const result = await new GetAllDayProgressUseCase(new FakeProgressRepository(), clock).call(
      new NoParams(),
    );
    expect(
      result.fold(
        () => undefined,
        (d) => [d.checkins.length, d.averageValence, d.averageArousal, d.dominantMood],
      ),
    ).toEqual([0, 0, 0, undefined]);
  });

  // The rows hold factories because each use case must be built around the repository that the
  // test body creates.
  it.each([
    ['today', (r: FakeProgressRepository) => new GetAllDayProgressUseCase(r, clock)],
    ['week', (r: FakeProgressRepository) => new GetWeeklyProgressUseCase(r, clock)],
    ['month', (r: FakeProgressRepository) => new GetMonthlyStatsUseCase(r, clock)],
  ])('the %s passes the repository failure on as it is', async (_name, make) => {
    const failure = new NetworkFailure('No internet connection');
    const repository = new FakeProgressRepository(() => Promise.resolve(left(failure)));
    const result = await make(repository).call(new NoParams());
    // `toBe` demands the very same object, so wrapping or rebuilding the failure on the way would
    // break this.
    expect(
      result.fold(
        (f) => f,
        () => undefined,
      ),
    ).toBe(failure);
  });
});
