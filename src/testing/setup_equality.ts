import { expect } from 'vitest';

// toEqual ignores classes, so ServerFailure('x') would pass for CacheFailure('x'). Our records and
// states are compared by class and fields in the app, and must be in tests too.
expect.addEqualityTesters([
  function sameRecordClass(a: unknown, b: unknown): boolean | undefined {
    if (!isRecord(a) || !isRecord(b)) return undefined;
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) ? undefined : false;
  },
]);

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && 'props' in value;
}
