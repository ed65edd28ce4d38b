/*
 * Checks that `failuresFrom` hands back an operation's own result, turns the source exceptions
 * named in `converts` into failures, and rethrows the rest. Each case passes an operation that
 * resolves or rejects at once, so the outcome depends on two things: the list and the class of the
 * thrown error. A `NoAnswerException` is also a `ServerException`, so its cases pin the order of
 * the checks inside.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from './either.ts';
import { CacheException, NoAnswerException, ServerException } from './exceptions.ts';
import { CacheFailure, NetworkFailure, ServerFailure } from './failures.ts';
import { FailureKind } from './failure_kind.ts';
import { failuresFrom, type ConvertedException } from './failures_from.ts';

describe('failuresFrom', () => {
  it('answers the operation’s own result, failure or value', async () => {
    await expect(failuresFrom([], () => Promise.resolve(right(1)))).resolves.toEqual(right(1));
    const own = left(new ServerFailure('own'));
    // `toBe` asks for the very same object: a failure returned as a value is not rebuilt, even
    // with `ServerException` named.
    await expect(failuresFrom([ServerException], () => Promise.resolve(own))).resolves.toBe(own);
  });

  // In the last row both classes are named, so the list alone can't decide: the thrown
  // `CacheException` has to fall past the server check to reach its own.
  it.each<[string, readonly ConvertedException[], Error, unknown]>([
    [
      'a named ServerException',
      [ServerException],
      new ServerException('s'),
      new ServerFailure('s'),
    ],
    ['a named CacheException', [CacheException], new CacheException('c'), new CacheFailure('c')],
    [
      'either, both named',
      [ServerException, CacheException],
      new CacheException('c'),
      new CacheFailure('c'),
    ],
  ])('turns %s into its failure, message kept', async (_name, converts, thrown, failure) => {
    await expect(failuresFrom(converts, () => Promise.reject(thrown))).resolves.toEqual(
      left(failure),
    );
  });

  // The first row fails if the `ServerException` check runs first, because it would match too and
  // give a `ServerFailure`. In the second row the network check is skipped, as its class is not
  // named, and the server branch carries over the exception's kind, `noConnection`.
  it.each<[string, readonly ConvertedException[], unknown]>([
    [
      'the network failure, when named',
      [NoAnswerException, ServerException],
      new NetworkFailure('n'),
    ],
    [
      'a server failure of its kind, when only ServerException is named',
      [ServerException],
      new ServerFailure('n', FailureKind.noConnection),
    ],
  ])('turns a NoAnswerException into %s', async (_name, converts, failure) => {
    // Strictly: the two failures hold the same message and kind, and only their class differs.
    await expect(
      failuresFrom(converts, () => Promise.reject(new NoAnswerException('n'))),
    ).resolves.toStrictEqual(left(failure));
  });

  // Compared by identity, so wrapping or copying the error on its way out would fail here.
  it.each<[string, readonly ConvertedException[], Error]>([
    ['a CacheException not named', [ServerException], new CacheException('c')],
    ['a ServerException not named', [CacheException], new ServerException('s')],
    ['any other error', [ServerException, CacheException], new TypeError('t')],
  ])('lets %s through unchanged', async (_name, converts, thrown) => {
    await expect(failuresFrom(converts, () => Promise.reject(thrown))).rejects.toBe(thrown);
  });
});
