/**
 * A value with equality over a declared list of fields (and its class). States and records
 * implement it so that a state holder can skip emitting a state equal to the current one.
 *
 * @example
 * class Point implements Equatable { constructor(readonly x: number) {} get props() { return [this.x]; } }
 * valueEquals(new Point(1), new Point(1)); // true
 */
export interface Equatable {
  readonly props: readonly unknown[];
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && 'props' in value;
}

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<HasEquals>).equals === 'function'
  );
}

/** Deep value equality: Equatables by class and props, arrays and maps by ordered entries. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isEquatable(a) && isEquatable(b)) return listEquals(a.props, b.props);
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (a instanceof Map && b instanceof Map) {
    return listEquals([...(a as Map<unknown, unknown>)], [...(b as Map<unknown, unknown>)]);
  }
  // Temporal values and other value types with their own equality.
  if (hasEquals(a)) return a.equals(b);
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((item, index) => valueEquals(item, b[index]));
}
