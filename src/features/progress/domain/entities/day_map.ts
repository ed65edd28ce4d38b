import type { Temporal } from 'temporal-polyfill';
import type { Equatable } from '../../../../core/utils/equatable.ts';

// Built from the fields: the polyfill's toString is slow enough to show when summarising.
function keyText(time: Temporal.PlainDateTime): string {
  const { year, month, day, hour, minute, second, millisecond, microsecond, nanosecond } = time;
  return `${year}-${month}-${day}T${hour}:${minute}:${second}.${millisecond}.${microsecond}.${nanosecond}`;
}

/**
 * An ordered map keyed by local date-times (in practice the midnight of a day). A plain `Map`
 * would compare `PlainDateTime` keys by identity; here two keys are the same when they name the
 * same wall-clock moment. Keys keep the order in which they were first added.
 *
 * @example
 * const map = DayMap.of([[Temporal.PlainDateTime.from('2025-03-05T00:00'), 2]]);
 * map.get(Temporal.PlainDateTime.from('2025-03-05T00:00')); // 2
 */
export class DayMap<V> implements Equatable {
  private readonly byText: ReadonlyMap<string, readonly [Temporal.PlainDateTime, V]>;

  private constructor(byText: Map<string, readonly [Temporal.PlainDateTime, V]>) {
    this.byText = byText;
  }

  static empty<V>(): DayMap<V> {
    return new DayMap<V>(new Map());
  }

  /** A later entry for a key already given replaces its value but keeps the first position. */
  static of<V>(entries: Iterable<readonly [Temporal.PlainDateTime, V]>): DayMap<V> {
    const byText = new Map<string, readonly [Temporal.PlainDateTime, V]>();
    for (const [day, value] of entries) {
      const text = keyText(day);
      byText.set(text, [byText.get(text)?.[0] ?? day, value]);
    }
    return new DayMap(byText);
  }

  get size(): number {
    return this.byText.size;
  }

  get(day: Temporal.PlainDateTime): V | undefined {
    return this.byText.get(keyText(day))?.[1];
  }

  has(day: Temporal.PlainDateTime): boolean {
    return this.byText.has(keyText(day));
  }

  keys(): Temporal.PlainDateTime[] {
    return [...this.byText.values()].map(([day]) => day);
  }

  values(): V[] {
    return [...this.byText.values()].map(([, value]) => value);
  }

  entries(): (readonly [Temporal.PlainDateTime, V])[] {
    return [...this.byText.values()];
  }

  /** The same keys in the same order, each value replaced by `f(value, key)`. */
  mapValues<W>(f: (value: V, day: Temporal.PlainDateTime) => W): DayMap<W> {
    const byText = new Map<string, readonly [Temporal.PlainDateTime, W]>();
    for (const [text, [day, value]] of this.byText) byText.set(text, [day, f(value, day)]);
    return new DayMap(byText);
  }

  [Symbol.iterator](): Iterator<readonly [Temporal.PlainDateTime, V]> {
    return this.byText.values();
  }

  get props(): readonly unknown[] {
    return this.entries().flat();
  }
}
