/*
 * Tests the result type that carries either a failure or a value: which branch `fold` runs, what
 * `map` does on each side, and how results compare by content. Mock functions stand in for the
 * branch that must stay unused, so a wrong call is noticed even when the answer happens to be
 * right.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from './either.ts';
import { CacheFailure, NetworkFailure, ServerFailure } from './failures.ts';
import type { Failure } from './failures.ts';
import type { Either } from './either.ts';
import { valueEquals } from '../utils/equatable.ts';

describe('Either', () => {
  it('folds a left result through onLeft only', () => {
    const onRight = vi.fn(() => 'right');
    const result: Either<Failure, number> = left(new ServerFailure('boom'));
    expect(result.fold((f) => `left ${f.message}`, onRight)).toBe('left boom');
    expect(onRight).not.toHaveBeenCalled();
  });

  it('folds a right result through onRight only', () => {
    const onLeft = vi.fn(() => -1);
    const result: Either<Failure, number> = right(2);
    expect(result.fold(onLeft, (n) => n * 10)).toBe(20);
    expect(onLeft).not.toHaveBeenCalled();
  });

  // Mapping a left builds a new wrapper around the very same failure object, which is why identity
  // is checked on `value`. On the right, 1 becomes 2.
  it('maps a right value and passes a left failure through unchanged', () => {
    const failure = new CacheFailure('missing');
    const f = vi.fn((n: number) => n + 1);
    const mappedLeft = left<Failure, number>(failure).map(f);
    expect(mappedLeft.isLeft).toBe(true);
    expect(mappedLeft.value).toBe(failure);
    expect(f).not.toHaveBeenCalled();
    expect(right<number, Failure>(1).map(f).value).toBe(2);
  });

  // `fold` returns whatever its callback returns, so both callbacks must give a promise of the
  // same type; here "x" has length 1.
  it('lets fold answer a promise for the caller to await', async () => {
    const result: Either<Failure, string> = right('x');
    await expect(
      result.fold(
        () => Promise.resolve(0),
        (s) => Promise.resolve(s.length),
      ),
    ).resolves.toBe(1);
  });

  // The last row has equal messages but different failure classes, so the message alone must not
  // decide. Each pair is compared bare and again inside two separate lefts, which must give the
  // same verdict.
  it.each<[Failure, Failure, boolean]>([
    [new ServerFailure('a'), new ServerFailure('a'), true],
    [new ServerFailure('a'), new ServerFailure('b'), false],
    [new ServerFailure('a'), new NetworkFailure('a'), false],
  ])('compares failures by kind and message: %o vs %o → %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(left(a), left(b))).toBe(equal);
  });
});
