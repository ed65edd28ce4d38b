/*
 * Pins what valueEquals counts as equal, from numbers and lists to maps, Equatables and Temporal
 * values. Small classes defined here supply the Equatable cases, and one table runs each pair in
 * both directions.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { valueEquals, type Equatable } from './equatable.ts';

/**
 * The label is left out of props on purpose, so two points that differ only in it must still
 * compare equal.
 */
class Point implements Equatable {
  constructor(
    readonly x: number,
    readonly label?: string,
  ) {}
  get props(): readonly unknown[] {
    return [this.x];
  }
}

/**
 * Inherits the same props but has its own prototype, which is enough to make it unequal to a Point
 * with the same x.
 */
class OtherPoint extends Point {}

/**
 * Holds a Temporal value in props, so equality has to recurse from the list of props into that
 * value's own equals method.
 */
class Stamp implements Equatable {
  constructor(readonly at: Temporal.PlainDateTime) {}
  get props(): readonly unknown[] {
    return [this.at];
  }
}

const at = (text: string) => Temporal.PlainDateTime.from(text);

describe('valueEquals', () => {
  // A PlainDate and a PlainDateTime at its midnight differ because prototypes are compared before
  // any equals call; Temporal's own equals would convert its argument and accept the pair. The two
  // Instants are one moment: 09:05 at +01:00 is 08:05 UTC. Plain objects have neither props nor
  // equals, so only the same reference matches.
  it.each<[string, unknown, unknown, boolean]>([
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['NaN inside lists', [Number.NaN], [Number.NaN], true],
    ['0 and −0, which no screen tells apart', 0, -0, true],
    ['numbers that differ', 1, 1.0000001, false],
    ['null and undefined', null, undefined, false],
    ['text and the number it spells', '1', 1, false],
    ['Equatables by their props only', new Point(1, 'a'), new Point(1, 'b'), true],
    ['Equatables whose props differ', new Point(1), new Point(2), false],
    ['Equatables of different classes with the same props', new Point(1), new OtherPoint(1), false],
    ['an Equatable and a plain object with its fields', new Point(1), { x: 1, props: [1] }, false],
    ['nested lists', [[1, new Point(2)]], [[1, new Point(2)]], true],
    ['lists of different lengths', [1, 2], [1, 2, 3], false],
    ['a list and a list-like object', [1], { 0: 1, length: 1 }, false],
    [
      'maps with the same entries in the same order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      true,
    ],
    // Order is part of the value: it is the order a screen lists the entries in.
    [
      'maps with the same entries in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      false,
    ],
    [
      'maps whose values are Equatables',
      new Map([['a', new Point(1)]]),
      new Map([['a', new Point(1)]]),
      true,
    ],
    ['plain objects, compared by identity', { a: 1 }, { a: 1 }, false],
    [
      'equal PlainDateTimes',
      at('2025-03-07T09:05:00.000001'),
      at('2025-03-07T09:05:00.000001'),
      true,
    ],
    [
      'PlainDateTimes a microsecond apart',
      at('2025-03-07T09:05'),
      at('2025-03-07T09:05:00.000001'),
      false,
    ],
    [
      'a PlainDate and the PlainDateTime of its midnight',
      Temporal.PlainDate.from('2025-03-07'),
      at('2025-03-07T00:00'),
      false,
    ],
    [
      'equal Instants',
      Temporal.Instant.from('2025-03-07T08:05:00Z'),
      Temporal.Instant.from('2025-03-07T09:05:00+01:00'),
      true,
    ],
    [
      'Equatables holding equal Temporal values',
      new Stamp(at('2025-03-07T09:05')),
      new Stamp(at('2025-03-07T09:05')),
      true,
    ],
  ])('%s → %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The swapped call guards symmetry, since valueEquals asks only its first argument for an
    // equals method.
    expect(valueEquals(b, a)).toBe(equal);
  });
});
