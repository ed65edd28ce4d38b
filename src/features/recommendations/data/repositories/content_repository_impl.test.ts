// @vitest-environment jsdom
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { left } from '../../../../core/error/either.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import { CacheFailure, ServerFailure } from '../../../../core/error/failures.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { aContentItemModel } from '../../../../testing/a_content_item.ts';
import { FakeContentRemoteDataSource } from '../../../../testing/fake_content_remote_data_source.ts';
import { SwitchableNetworkInfo } from '../../../../testing/switchable_network_info.ts';
import { Quadrant } from '../../domain/entities/quadrant.ts';
import { Recommendations } from '../../domain/entities/recommendations.ts';
import { ContentLocalDataSourceImpl } from '../datasources/content_local_data_source_impl.ts';
import { ContentRepositoryImpl } from './content_repository_impl.ts';

/**
 * Written out again here, so a change of the message in the repository fails these tests.
 */
const nothingStored = 'No recommendations stored on this device';
/**
 * The three check-ins fall in the yellow, blue and red quadrants in turn. None is green, so a
 * green answer cannot have been computed from the check-in.
 */
const happy = aCheckin({ valence: 0.6, arousal: 0.5, label: 'Feliz' });
const calm = aCheckin({ valence: -0.4, arousal: -0.3, label: 'Triste' });
const tense = aCheckin({ valence: -0.5, arousal: 0.5, label: 'Tenso' });

let remote: FakeContentRemoteDataSource;
let cache: ContentLocalDataSourceImpl;
let network: SwitchableNetworkInfo;
/**
 * The user id is writable here, and the repository holds this same object, so a test can sign the
 * user out after the repository is built.
 */
let session: { userId: string | undefined };
let repository: ContentRepositoryImpl;

beforeEach(() => {
  localStorage.clear();
  remote = new FakeContentRemoteDataSource([aContentItemModel({ id: 'a' })]);
  // The clock stands still, so the times that storage takes from it do not depend on when the
  // tests run.
  const clock = new FixedClock(Temporal.PlainDateTime.from('2025-03-05T10:00:00'));
  cache = new ContentLocalDataSourceImpl(new StorageServiceImpl(localStorage, clock));
  network = new SwitchableNetworkInfo(true);
  session = { userId: 'user-1' };
  repository = new ContentRepositoryImpl(remote, cache, network, session satisfies UserSession);
});

/**
 * A failure also gives an empty list, so the tests that use this helper expect at least one id;
 * otherwise a failure could pass for an empty answer.
 */
function ids(result: Awaited<ReturnType<ContentRepositoryImpl['getRecommendations']>>): string[] {
  return result.fold(
    () => [],
    (r) => r.contents.map((item) => item.id),
  );
}

describe('online', () => {
  it('asks the backend once, stores the answer, then serves it from the cache', async () => {
    const first = await repository.getRecommendations(happy);
    const second = await repository.getRecommendations(happy);

    // Two calls but one request: the second answer came from the cache.
    expect(remote.requests).toEqual([{ emotion: 'Feliz', valence: 0.6, arousal: 0.5 }]);
    // The cached answer carries the label and the yellow quadrant just like the fetched one,
    // because online both are built from the check-in (0.6, 0.5).
    const expected = new Recommendations('Feliz', Quadrant.yellow, [
      aContentItemModel({ id: 'a' }).toEntity(),
    ]);
    expect(first.value).toEqual(expected);
    expect(second.value).toEqual(expected);
    expect(localStorage.getItem('cached_recommendations_keys')).toBe(
      'cached_recommendations_valence_0.6_arousal_0.5_emotion_Feliz',
    );
  });

  it('does not count an empty stored list as a hit', async () => {
    remote.items = [];
    const first = await repository.getRecommendations(calm);
    expect(first.value).toEqual(new Recommendations('Triste', Quadrant.blue, []));
    // The empty answer was stored and reads back as a list, not as undefined, so the next call
    // does find an entry and has to pass over it because of its length.
    expect(await cache.getCachedRecommendations('Triste', -0.4, -0.3)).toEqual([]);

    remote.items = [aContentItemModel({ id: 'late' })];
    expect(ids(await repository.getRecommendations(calm))).toEqual(['late']);
    expect(remote.requests).toHaveLength(2);
  });

  it('answers a backend failure and uses no stored entry in its place', async () => {
    // The entry belongs to another check-in than the one asked for below, so the lookup misses and
    // the backend is asked.
    await cache.cacheRecommendations([aContentItemModel({ id: 'old' })], 'Feliz', 0.6, 0.5);
    remote.error = new ServerException('Failed to get contents by emotion: boom');

    expect(await repository.getRecommendations(tense)).toStrictEqual(
      left(new ServerFailure('Failed to get contents by emotion: boom')),
    );
    // Storing comes after the fetch, so a failed fetch adds no key and leaves the earlier entry as
    // it was.
    expect(localStorage.getItem('cached_recommendations_keys')).toBe(
      'cached_recommendations_valence_0.6_arousal_0.5_emotion_Feliz',
    );
  });

  it('needs a stored user even when the cache could answer', async () => {
    await cache.cacheRecommendations([aContentItemModel()], 'Feliz', 0.6, 0.5);
    session.userId = undefined;

    // Online, the session is checked before the cache is read, so the matching entry makes no
    // difference.
    expect(await repository.getRecommendations(happy)).toStrictEqual(
      left(new ServerFailure('No user session found', FailureKind.notSignedIn)),
    );
    expect(remote.requests).toHaveLength(0);
  });

  it('lets a cache error through instead of answering a failure', async () => {
    // This is valid JSON but not a valid item: the id is a number and the other keys are absent.
    // The failure therefore arises in reading the item, not in parsing the text.
    localStorage.setItem(
      'cached_recommendations_valence_0.6_arousal_0.5_emotion_Feliz',
      JSON.stringify([{ id: 1 }]),
    );
    // The online lookup converts only backend exceptions, so the promise rejects. The offline
    // tests read the same entry and get a failure value.
    await expect(repository.getRecommendations(happy)).rejects.toBeInstanceOf(CacheException);
  });
});

describe('offline', () => {
  // Runs after the outer setup, which has just built a connected network for this test.
  beforeEach(() => {
    network.connected = false;
  });

  it('serves the entry for the check-in with no emotion and the green quadrant', async () => {
    await cache.cacheRecommendations([aContentItemModel({ id: 'a' })], 'Feliz', 0.6, 0.5);

    // Online, the same check-in and entry would answer 'Feliz' and yellow; offline, neither the
    // label nor the quadrant is taken from the check-in.
    expect((await repository.getRecommendations(happy)).value).toEqual(
      new Recommendations(undefined, Quadrant.green, [aContentItemModel({ id: 'a' }).toEntity()]),
    );
  });

  it('makes no session check', async () => {
    await cache.cacheRecommendations([aContentItemModel()], 'Feliz', 0.6, 0.5);
    session.userId = undefined;
    // The id is the one the fixture gives when none is set, so the stored item was served although
    // no user is signed in.
    expect(ids(await repository.getRecommendations(happy))).toEqual(['content-1']);
  });

  it('falls back to the oldest entry when the check-in has none', async () => {
    // Stored first, so this is the oldest entry and the one the fallback must pick; neither entry
    // matches the happy check-in.
    await cache.cacheRecommendations([aContentItemModel({ id: 'calm' })], 'Triste', -0.4, -0.3);
    await cache.cacheRecommendations([aContentItemModel({ id: 'tense' })], 'Tenso', -0.5, 0.5);

    const result = await repository.getRecommendations(happy);
    expect(result.value).toMatchObject({ emotion: undefined, quadrant: Quadrant.green });
    expect(ids(result)).toEqual(['calm']);
  });

  it('stops the fallback at an empty first entry, though later ones hold items', async () => {
    // An empty list still takes the first place among the stored entries. The fallback reads that
    // one, finds nothing in it and does not go on to 'tense'.
    await cache.cacheRecommendations([], 'Triste', -0.4, -0.3);
    await cache.cacheRecommendations([aContentItemModel({ id: 'tense' })], 'Tenso', -0.5, 0.5);

    expect(await repository.getRecommendations(happy)).toStrictEqual(
      left(new CacheFailure(nothingStored, FailureKind.notFound)),
    );
  });

  it('answers an unreadable entry as a cache failure', async () => {
    localStorage.setItem(
      'cached_recommendations_valence_0.6_arousal_0.5_emotion_Feliz',
      JSON.stringify([{ id: 1 }]),
    );
    // The lookup for the check-in itself throws, which ends the call with a failure; the fallback
    // is not tried.
    const result = await repository.getRecommendations(happy);
    expect(result.isLeft && result.value).toBeInstanceOf(CacheFailure);
    expect(result.isLeft && result.value.message).toMatch(
      /^Failed to get cached recommendations: /,
    );
  });
});

describe('without a check-in', () => {
  // With no check-in, both network states end in the fallback. Online the session check comes
  // first, and it passes here because the setup signs a user in.
  it.each([true, false])(
    'online %s: an empty cache answers the nothing-stored failure',
    async (on) => {
      network.connected = on;
      expect(await repository.getRecommendations(undefined)).toStrictEqual(
        left(new CacheFailure(nothingStored, FailureKind.notFound)),
      );
      // Being online is not enough to reach the backend: without a check-in there is no emotion or
      // position to ask for.
      expect(remote.requests).toHaveLength(0);
    },
  );

  it.each([true, false])('online %s: serves the oldest entry', async (on) => {
    network.connected = on;
    await cache.cacheRecommendations([aContentItemModel({ id: 'old' })], 'Feliz', 0.6, 0.5);
    const result = await repository.getRecommendations(undefined);
    // The entry was stored under 'Feliz' at a yellow position, yet neither shows in the answer,
    // since there is no check-in to take them from.
    expect(result.value).toMatchObject({ emotion: undefined, quadrant: Quadrant.green });
    expect(ids(result)).toEqual(['old']);
  });
});
