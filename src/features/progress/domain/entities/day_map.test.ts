/*
 * Checks that DayMap treats equal date-times as one key, keeps the order of first insertion, and
 * takes part in value comparison with both its order and its values.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../core/utils/equatable.ts';
import { DayMap } from './day_map.ts';

/**
 * Text holding only a date parses to midnight, the kind of key DayMap is meant for.
 */
const day = (text: string) => Temporal.PlainDateTime.from(text);

describe('DayMap', () => {
  it('finds a value under a distinct but equal date-time, keeping first-added order', () => {
    // The third entry repeats 4 March: its value becomes 'c' but its place stays first, so two
    // keys remain, the 4th before the 2nd.
    const map = DayMap.of([
      [day('2025-03-04'), 'b'],
      [day('2025-03-02'), 'a'],
      [day('2025-03-04'), 'c'],
    ]);
    expect(map.get(day('2025-03-04'))).toBe('c');
    expect(map.has(day('2025-03-02T00:00:00.000'))).toBe(true);
    expect(map.has(day('2025-03-03'))).toBe(false);
    expect(map.size).toBe(2);
    expect(map.keys().map(String)).toEqual(['2025-03-04T00:00:00', '2025-03-02T00:00:00']);
  });

  it.each([
    [
      'the same entries',
      [
        ['2025-03-02', 1],
        ['2025-03-04', 2],
      ],
      true,
    ],
    [
      'another order',
      [
        ['2025-03-04', 2],
        ['2025-03-02', 1],
      ],
      false,
    ],
    [
      'another value',
      [
        ['2025-03-02', 1],
        ['2025-03-04', 3],
      ],
      false,
    ],
    ['fewer entries', [['2025-03-02', 1]], false],
  ] as const)('compares by value: %s → %s', (_case, entries, equal) => {
    // This base stays the same for each row, so a row differs from it in one respect at most.
    const base = DayMap.of([
      [day('2025-03-02'), 1],
      [day('2025-03-04'), 2],
    ]);
    const other = DayMap.of(entries.map(([key, value]) => [day(key), value] as const));
    expect(valueEquals(base, other)).toBe(equal);
  });
});
