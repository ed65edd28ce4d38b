/*
 * Runs processData on hand-built check-ins to pin the averages, the grouping by local day and the
 * mood given to each day. No clock or repository takes part.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { ProgressDataProcessor } from './progress_data_processor.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);
/**
 * These bounds are only copied into the result; processData does not filter check-ins by them.
 */
const start = at('2025-03-01T00:00');
const end = at('2025-03-07T23:59:59');

describe('ProgressDataProcessor.processData', () => {
  it('gives zero averages and empty maps for no check-ins', () => {
    const data = ProgressDataProcessor.processData([], start, end);
    // An empty list must give 0 and not NaN, which dividing by a length of zero would produce.
    expect([data.averageValence, data.averageArousal]).toEqual([0, 0]);
    expect([data.dailyCheckins.size, data.dailyMoods.size]).toEqual([0, 0]);
    expect([data.startDate, data.endDate]).toEqual([start, end]);
  });

  it('groups by local day in order, leaving days without check-ins out', () => {
    const first = aCheckin({ id: 'a', createdAt: '2025-03-02T08:00', valence: 0.6, arousal: 0.5 });
    // The last microsecond of the 2nd must still belong to the 2nd, while midnight of the 4th
    // opens a new day.
    const second = aCheckin({ id: 'b', createdAt: '2025-03-02T23:59:59.999999' });
    const third = aCheckin({
      id: 'c',
      createdAt: '2025-03-04T00:00',
      valence: -0.7,
      arousal: -0.6,
    });
    const data = ProgressDataProcessor.processData([first, second, third], start, end);

    expect(data.dailyCheckins.keys().map(String)).toEqual([
      '2025-03-02T00:00:00',
      '2025-03-04T00:00:00',
    ]);
    expect(data.dailyCheckins.get(at('2025-03-02'))).toEqual([first, second]);
    expect(data.dailyCheckins.get(at('2025-03-04'))).toEqual([third]);
    expect(data.dailyCheckins.has(at('2025-03-03'))).toBe(false);
    // The moods are mapped from the grouped days, so both maps must share keys and order.
    expect(data.dailyMoods.keys()).toEqual(data.dailyCheckins.keys());
    // The 4th holds only the third check-in, so its mood comes straight from the point (-0.7,
    // -0.6).
    expect(data.dailyMoods.values().map((mood) => mood?.name)).toEqual(['Feliz', 'Triste']);
  });

  it('counts a check-in without time in the averages but in no day', () => {
    const timed = aCheckin({ createdAt: '2025-03-03T10:00', valence: 0.8, arousal: 0.2 });
    const untimed = aCheckin({ createdAt: null, valence: -0.2, arousal: 0.6 });
    const data = ProgressDataProcessor.processData([timed, untimed], start, end);

    // Both check-ins count: (0.8 - 0.2) / 2 = 0.3 and (0.2 + 0.6) / 2 = 0.4. Floating-point sums
    // can miss these by a tiny amount, hence the tolerance.
    expect(data.averageValence).toBeCloseTo(0.3, 12);
    expect(data.averageArousal).toBeCloseTo(0.4, 12);
    expect(data.checkins).toEqual([timed, untimed]);
    expect(data.dailyCheckins.entries()).toEqual([[at('2025-03-03'), [timed]]]);
  });

  it('names a day by the mood nearest its average point, not by its labels', () => {
    const data = ProgressDataProcessor.processData(
      [
        aCheckin({ createdAt: '2025-03-05T09:00', valence: 0.9, arousal: 0.9, label: 'Eufórico' }),
        aCheckin({
          createdAt: '2025-03-05T21:00',
          valence: -0.9,
          arousal: -0.9,
          label: 'Deprimido',
        }),
      ],
      start,
      end,
    );
    // 0.9 and -0.9 cancel out on both axes, so the day's point is (0, 0), and the mood nearest to
    // it matches neither label.
    expect(data.dailyMoods.get(at('2025-03-05'))?.name).toBe('Aburrido');
  });
});
