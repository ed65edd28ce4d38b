import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import { NetworkFailure, ServerFailure } from '../../../../core/error/failures.ts';
import { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { ProgressRemoteDataSource } from '../datasources/progress_remote_data_source.ts';
import { EmotionalCheckinModel } from '../../../check_in/data/models/emotional_checkin_model.ts';
import { ProgressRepositoryImpl } from './progress_repository_impl.ts';

const start = Temporal.PlainDateTime.from('2025-03-03T00:00');
const end = Temporal.PlainDateTime.from('2025-03-05T23:59:59');

class FakeRemote implements ProgressRemoteDataSource {
  readonly calls: [Temporal.PlainDateTime, Temporal.PlainDateTime, string][] = [];

  constructor(private readonly answer: () => Promise<EmotionalCheckinModel[]>) {}

  getCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
    userId: string,
  ): Promise<EmotionalCheckinModel[]> {
    this.calls.push([startDate, endDate, userId]);
    return this.answer();
  }
}

function repositoryWith(
  remote: FakeRemote,
  session: { userId: string | undefined } = { userId: 'user-1' },
  connected = true,
) {
  return new ProgressRepositoryImpl(remote, { isConnected: Promise.resolve(connected) }, session);
}

const failureOf = (result: { fold: <T>(l: (f: Failure) => T, r: () => T) => T }) =>
  result.fold(
    (f) => f,
    () => undefined,
  );

describe('ProgressRepositoryImpl.getCheckinsByDateRange', () => {
  it('answers the rows as plain entities, in order, for the cached user', async () => {
    const models = [
      new EmotionalCheckinModel({ id: 'a', valence: 0.1, arousal: 0.2 }),
      new EmotionalCheckinModel({ id: 'b', valence: 0.3, arousal: 0.4 }),
    ];
    const remote = new FakeRemote(() => Promise.resolve(models));
    const result = await repositoryWith(remote).getCheckinsByDateRange(start, end);
    const checkins = result.fold<EmotionalCheckin[]>(
      () => [],
      (list) => list,
    );
    expect(checkins.map((c) => [c.id, Object.getPrototypeOf(c) as unknown])).toEqual([
      ['a', EmotionalCheckin.prototype],
      ['b', EmotionalCheckin.prototype],
    ]);
    expect(remote.calls).toEqual([[start, end, 'user-1']]);
  });

  it.each([
    [
      'signed out',
      undefined,
      true,
      new ServerFailure('User not logged in', FailureKind.notSignedIn),
    ],
    [
      'signed out and offline',
      undefined,
      false,
      new ServerFailure('User not logged in', FailureKind.notSignedIn),
    ],
    ['offline', 'user-1', false, new NetworkFailure('No internet connection')],
  ])('%s: fails without asking the backend', async (_case, userId, connected, expected) => {
    const remote = new FakeRemote(() => Promise.resolve([]));
    const result = await repositoryWith(remote, { userId }, connected).getCheckinsByDateRange(
      start,
      end,
    );
    expect(failureOf(result)).toStrictEqual(expected);
    expect(remote.calls).toEqual([]);
  });

  it('turns a ServerException into a ServerFailure with its message', async () => {
    const remote = new FakeRemote(() => Promise.reject(new ServerException('Failed: boom')));
    const result = await repositoryWith(remote).getCheckinsByDateRange(start, end);
    expect(failureOf(result)).toStrictEqual(new ServerFailure('Failed: boom'));
  });

  it('lets any other error through', async () => {
    const remote = new FakeRemote(() => Promise.reject(new TypeError('unexpected')));
    await expect(repositoryWith(remote).getCheckinsByDateRange(start, end)).rejects.toThrow(
      TypeError,
    );
  });
});
