/*
 * Pins the numbers and Spanish texts the progress charts are drawn from, without rendering
 * anything. The axis helpers are tested at their thresholds; the two series builders are then
 * given check-ins, flat or grouped by day, and their values, labels, tooltips and text alternative
 * are read back by point index.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { DayMap } from '../../domain/entities/day_map.ts';
import { bottomLabelInterval, chartMinWidth, leftAxisLabel } from './chart_metric.ts';
import { moodLineChartSeries } from './mood_line_chart_series.ts';
import { todayChartSeries } from './today_chart_series.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);

describe('chart axes', () => {
  // The cases sit on both sides of each threshold: 5 points label every position, 6 label every
  // second one, and 21 is the first count to use five.
  it.each([
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
    [20, 3],
    [21, 5],
    [31, 5],
  ])('%i points are labelled every %i', (n, interval) => {
    expect(bottomLabelInterval(n)).toBe(interval);
  });

  // Whole values pick a label by value plus one, so -1 takes index 0; fractional ticks stay blank.
  it.each([
    ['valence', -1, 'Neg'],
    ['valence', 0, 'Neut'],
    ['valence', 1, 'Pos'],
    ['arousal', -1, 'Bajo'],
    ['arousal', 0, 'Med'],
    ['arousal', 1, 'Alto'],
    ['arousal', 0.5, ''],
    ['valence', -0.5, ''],
    ['valence', 1.2, ''],
  ] as const)('%s at %d reads "%s"', (metric, value, label) => {
    expect(leftAxisLabel(metric, value)).toBe(label);
  });

  // Seven points still fill the card, hence undefined; the eighth switches to a fixed width, 8 *
  // 60 = 480.
  it.each([
    [7, 60, undefined],
    [8, 60, 480],
    [12, 60, 720],
    [31, 50, 1550],
  ])('%i points at %i px each: at least %s px wide', (n, perPoint, width) => {
    expect(chartMinWidth(n, perPoint)).toBe(width);
  });
});

describe('todayChartSeries', () => {
  // Hour 0 has to read as 12. The axis label is compact and lower case, while the tooltip puts a
  // space before AM and a comma in the decimal.
  it('labels a check-in at 00:07 on the 12-hour clock', () => {
    const series = todayChartSeries(
      [aCheckin({ createdAt: '2025-03-05T00:07', valence: 0.6 })],
      'valence',
    );
    expect(series?.values).toEqual([0.6]);
    expect(series?.bottomLabel(0)).toBe('12:07am');
    expect(series?.tooltipText(0)).toBe('12:07 AM\nBienestar: 0,60');
  });

  it('plots timed check-ins in time order and leaves out one without a time', () => {
    const checkins = [
      aCheckin({ createdAt: '2025-03-05T18:30', arousal: -0.25 }),
      aCheckin({ createdAt: null, arousal: 0.9 }),
      aCheckin({ createdAt: '2025-03-05T09:05', arousal: 0.125 }),
    ];
    const series = todayChartSeries(checkins, 'arousal');
    expect(series?.values).toEqual([0.125, -0.25]);
    expect([series?.bottomLabel(0), series?.bottomLabel(1)]).toEqual(['9:05am', '6:30pm']);
    expect(series?.tooltipText(1)).toBe('6:30 PM\nEnergía: -0,25');
    // The average covers just the two plotted points: (0.125 - 0.25) / 2 = -0.0625, shown as
    // -0,06. The untimed 0.9 affects neither the count nor the average.
    expect(series?.textAlternative).toBe(
      'Energía, 5 Mar: 2 check-ins, de 9:05 AM a 6:30 PM, promedio -0,06',
    );
  });

  it.each([
    ['no check-ins', []],
    ['only one without a time', [aCheckin({ createdAt: null })]],
  ])('draws nothing for %s', (_case, checkins) => {
    expect(todayChartSeries(checkins, 'valence')).toBeUndefined();
  });
});

describe('moodLineChartSeries', () => {
  const monday = at('2025-03-03T00:00');
  const thursday = at('2025-03-06T00:00');

  it('gives Monday and Thursday only two neighbouring points, named by their dates', () => {
    const daily = DayMap.of([
      [monday, [aCheckin({ valence: 0.2 }), aCheckin({ valence: 0.6 })]],
      [thursday, [aCheckin({ valence: -0.5 })]],
    ]);
    const series = moodLineChartSeries(daily, 'valence', 0xff4caf50, 'Bienestar');
    // Monday's point is its mean, (0.2 + 0.6) / 2 = 0.4. The average in the text weighs check-ins,
    // not days: (0.2 + 0.6 - 0.5) / 3 = 0.10, where averaging the two points would give -0.05.
    expect(series?.values).toEqual([0.4, -0.5]);
    expect([series?.bottomLabel(0), series?.bottomLabel(1)]).toEqual(['3 Mar', '6 Mar']);
    expect(series?.textAlternative).toBe(
      'Bienestar, 3 Mar - 6 Mar: 2 días con datos, promedio 0,10',
    );
  });

  it.each([
    [1, 'Jue, 6 Mar\nEnergía: 0,30\n(1 check-in)'],
    [2, 'Jue, 6 Mar\nEnergía: 0,30\n(2 check-ins)'],
  ])('a day of %i check-ins has the tooltip %j', (count, text) => {
    const checkins = Array.from({ length: count }, () => aCheckin({ arousal: 0.3 }));
    const series = moodLineChartSeries(
      DayMap.of([[thursday, checkins]]),
      'arousal',
      0xffffc107,
      'Energía',
    );
    expect(series?.tooltipText(0)).toBe(text);
  });

  // Thursday is inserted first to show that the order comes from the dates; the empty Tuesday adds
  // neither a point nor a day to the count.
  it('orders days by date and skips a day with an empty list', () => {
    const daily = DayMap.of([
      [thursday, [aCheckin({ arousal: 1 })]],
      [at('2025-03-04T00:00'), []],
      [monday, [aCheckin({ arousal: -1 })]],
    ]);
    const series = moodLineChartSeries(daily, 'arousal', 0xffffc107, 'Energía');
    expect(series?.values).toEqual([-1, 1]);
    expect(series?.textAlternative).toBe('Energía, 3 Mar - 6 Mar: 2 días con datos, promedio 0,00');
  });

  it('draws nothing without days', () => {
    expect(moodLineChartSeries(DayMap.empty(), 'valence', 0xff4caf50, 'Bienestar')).toBeUndefined();
  });
});
