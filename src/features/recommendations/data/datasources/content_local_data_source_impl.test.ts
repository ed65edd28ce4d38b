// @vitest-environment jsdom
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheException } from '../../../../core/error/exceptions.ts';
import type { KeyValueStore } from '../../../../core/storage/key_value_store.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aContentItemModel, aContentJson } from '../../../../testing/a_content_item.ts';
import { ContentLocalDataSourceImpl } from './content_local_data_source_impl.ts';

/**
 * A fixed time makes the stored write time predictable, so it can be compared exactly.
 */
const clock = new FixedClock(Temporal.PlainDateTime.from('2025-03-05T10:00:00'));
/**
 * Both keys are spelled out instead of being built with the code under test, so a change of the
 * key format, which would orphan stored entries, fails here.
 */
const keyA = 'cached_recommendations_valence_0.5_arousal_-0.25_emotion_none';
const keyB = 'cached_recommendations_valence_1.0_arousal_0.0_emotion_Feliz';

/**
 * Each call builds a new data source, so whatever carries over between two calls must have come
 * from the store. The parameter lets a test put in a store that fails.
 */
function cacheOver(store: KeyValueStore = localStorage): ContentLocalDataSourceImpl {
  return new ContentLocalDataSourceImpl(new StorageServiceImpl(store, clock));
}

// The tests share one `localStorage`; keys left by an earlier test would change the key list and
// the answer of the fallback.
beforeEach(() => {
  localStorage.clear();
});

describe('cacheRecommendations', () => {
  it('stores the items, the write time and the key', async () => {
    const items = [aContentItemModel({ id: 'a' }), aContentItemModel({ id: 'b' })];
    await cacheOver().cacheRecommendations(items, undefined, 0.5, -0.25);

    // The `'null'` default gives `JSON.parse` valid text when the entry is missing, so the test
    // fails on the comparison and not on parsing.
    expect(JSON.parse(localStorage.getItem(keyA) ?? 'null')).toEqual(items.map((i) => i.toJson()));
    expect(localStorage.getItem(`${keyA}_last_update`)).toBe(String(clock.epochMilliseconds()));
    expect(localStorage.getItem('cached_recommendations_keys')).toBe(keyA);
  });

  it('keeps the key list in first-written order without repeats', async () => {
    const cache = cacheOver();
    await cache.cacheRecommendations([], undefined, 0.5, -0.25);
    await cache.cacheRecommendations([], 'Feliz', 1, 0);
    // Writes to the first key again: its list is replaced, but its place in the key list stays in
    // front of `keyB`.
    await cache.cacheRecommendations([aContentItemModel()], undefined, 0.5, -0.25);

    expect(localStorage.getItem('cached_recommendations_keys')).toBe(`${keyA},${keyB}`);
  });

  it('drops the oldest answers once the cache holds its maximum, and only then', async () => {
    // A maximum of 3 reaches the limit with three writes, where the default would need fifty.
    const cache = new ContentLocalDataSourceImpl(new StorageServiceImpl(localStorage, clock), 3);
    const points = [0.1, 0.2, 0.3];
    for (const valence of points) {
      await cache.cacheRecommendations([aContentItemModel()], undefined, valence, 0);
    }
    // Interpolating the number matches the real key only for fractions such as 0.1; a whole 1
    // would appear here as "1" but in the key as "1.0".
    const keyOf = (valence: number) =>
      `cached_recommendations_valence_${valence}_arousal_0.0_emotion_none`;
    // Rewriting a stored answer takes no room.
    await cache.cacheRecommendations([aContentItemModel()], undefined, 0.1, 0);
    // All three keys remain in their first order: rewriting 0.1 neither pushed out another answer
    // nor moved it to the end.
    expect(localStorage.getItem('cached_recommendations_keys')).toBe(points.map(keyOf).join(','));

    // A fourth key exceeds the maximum, so 3 - 3 + 1 = 1 answer goes. It is 0.1, the first
    // written, although it was also the last rewritten: age counts from the first write.
    await cache.cacheRecommendations([aContentItemModel()], undefined, 0.4, 0);

    expect(localStorage.getItem('cached_recommendations_keys')).toBe(
      [0.2, 0.3, 0.4].map(keyOf).join(','),
    );
    // The entry and its write time have to go together, or the time would stay behind and take up
    // room.
    expect(localStorage.getItem(keyOf(0.1))).toBeNull();
    expect(localStorage.getItem(`${keyOf(0.1)}_last_update`)).toBeNull();
    // The fallback now starts at 0.2, the oldest key left, whose list holds one item.
    expect(await cache.fallbackGetCachedRecommendations()).toHaveLength(1);
  });

  it('wraps a store that refuses the write', async () => {
    // Reads find nothing, so the key list is empty and no answer is dropped; the first write is
    // what throws.
    const full: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    const failure = cacheOver(full).cacheRecommendations([], undefined, 0, 0);
    // Both assertions await the same promise, so the write is attempted once and they examine one
    // rejection.
    await expect(failure).rejects.toBeInstanceOf(CacheException);
    await expect(failure).rejects.toThrow(
      'Failed to cache recommendations: Error: QuotaExceededError',
    );
  });
});

describe('getCachedRecommendations', () => {
  it('reads back what was stored for the same point and emotion only', async () => {
    const cache = cacheOver();
    const items = [aContentItemModel()];
    await cache.cacheRecommendations(items, 'Feliz', 1, 0);

    expect(await cache.getCachedRecommendations('Feliz', 1, 0)).toEqual(items);
    expect(await cache.getCachedRecommendations(undefined, 1, 0)).toBeUndefined();
    // The lookup needs the exact coordinates: an arousal only 0.0001 away is a different key and
    // counts as absent.
    expect(await cache.getCachedRecommendations('Feliz', 1, 0.0001)).toBeUndefined();
  });

  // A stored empty list is an answer and must stay distinct from undefined. Text of the wrong
  // shape or that cannot be parsed counts as absent and raises no error.
  it.each([
    ['an empty list', '[]', []],
    ['an object', '{}', undefined],
    ['text that is not JSON', 'not json', undefined],
  ])('answers %s as %j', async (_name, stored, expected) => {
    localStorage.setItem(keyA, stored);
    expect(await cacheOver().getCachedRecommendations(undefined, 0.5, -0.25)).toEqual(expected);
  });

  it('wraps a malformed element', async () => {
    // The text is a valid JSON list, so it passes the storage read and fails only when the null
    // title is turned into a model.
    localStorage.setItem(keyA, JSON.stringify([aContentJson({ title: null })]));
    await expect(cacheOver().getCachedRecommendations(undefined, 0.5, -0.25)).rejects.toThrow(
      /^Failed to get cached recommendations: TypeError: /,
    );
  });
});

describe('fallbackGetCachedRecommendations', () => {
  it('answers the oldest stored list', async () => {
    const cache = cacheOver();
    await cache.cacheRecommendations([aContentItemModel({ id: 'a' })], undefined, 0.5, -0.25);
    await cache.cacheRecommendations([aContentItemModel({ id: 'b' })], 'Feliz', 1, 0);

    expect((await cache.fallbackGetCachedRecommendations())?.map((i) => i.id)).toEqual(['a']);
  });

  it('stops at an empty first list', async () => {
    const cache = cacheOver();
    // Only an absent entry moves the walk on. This empty list is present, so it is the answer and
    // the filled second list is not reached.
    await cache.cacheRecommendations([], undefined, 0.5, -0.25);
    await cache.cacheRecommendations([aContentItemModel({ id: 'b' })], 'Feliz', 1, 0);

    expect(await cache.fallbackGetCachedRecommendations()).toEqual([]);
  });

  it('walks past listed keys whose entry is gone, and answers absent at the end', async () => {
    // Lists two keys without storing an entry for either, so the walk runs to its end.
    localStorage.setItem('cached_recommendations_keys', `${keyA},${keyB}`);
    expect(await cacheOver().fallbackGetCachedRecommendations()).toBeUndefined();

    // `keyA` still has no entry, so the answer shows that the walk skipped it and went on to the
    // second key.
    localStorage.setItem(keyB, JSON.stringify([aContentJson({ id: 'b' })]));
    expect((await cacheOver().fallbackGetCachedRecommendations())?.map((i) => i.id)).toEqual(['b']);
  });

  it('wraps a malformed element', async () => {
    localStorage.setItem('cached_recommendations_keys', keyA);
    // 42 is a valid list element but not a JSON object, so the conversion to models rejects it.
    localStorage.setItem(keyA, JSON.stringify([42]));
    await expect(cacheOver().fallbackGetCachedRecommendations()).rejects.toThrow(
      /^Failed to get fallback cached recommendations: /,
    );
  });
});
