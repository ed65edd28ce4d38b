// @vitest-environment jsdom
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheException } from '../../../../core/error/exceptions.ts';
import type { KeyValueStore } from '../../../../core/storage/key_value_store.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { ProfileLocalDataSourceImpl } from './profile_local_data_source_impl.ts';

const clock = new FixedClock(Temporal.PlainDateTime.from('2025-03-05T10:00:00'));

/**
 * Uses the real storage service, so these tests cover its JSON handling too; only the store
 * underneath can be swapped.
 */
function localOver(store: KeyValueStore = localStorage): ProfileLocalDataSourceImpl {
  return new ProfileLocalDataSourceImpl(new StorageServiceImpl(store, clock));
}

beforeEach(() => {
  // jsdom's storage outlives a single test, so a copy left by one would be read by the next.
  localStorage.clear();
});

describe('ProfileLocalDataSourceImpl', () => {
  it('stores, reads back and removes the copy under "cached_profile"', async () => {
    const local = localOver();
    await local.cacheProfile({ id: 'user-1', first_name: 'Ana', last_name: '' });
    // Reads the store directly, which pins the key and the JSON shape and not just the round trip.
    // A missing entry parses to null and fails the comparison.
    expect(JSON.parse(localStorage.getItem('cached_profile') ?? 'null')).toEqual({
      id: 'user-1',
      first_name: 'Ana',
      last_name: '',
    });
    expect(await local.getCachedProfile()).toEqual({
      id: 'user-1',
      first_name: 'Ana',
      last_name: '',
    });

    await local.clearCachedProfile();
    expect(localStorage.getItem('cached_profile')).toBeNull();
    expect(await local.getCachedProfile()).toBeUndefined();
  });

  // One text is valid JSON but not an object, the other does not parse. Both count as no copy
  // instead of raising an error.
  it.each(['[1, 2]', 'not json'])('answers absent for stored %j', async (text) => {
    localStorage.setItem('cached_profile', text);
    expect(await localOver().getCachedProfile()).toBeUndefined();
  });

  it.each<[string, (local: ProfileLocalDataSourceImpl) => Promise<unknown>, string]>([
    ['caching', (local) => local.cacheProfile({}), 'Failed to cache profile: Error: broken store'],
    [
      'reading',
      (local) => local.getCachedProfile(),
      'Failed to get cached profile: Error: broken store',
    ],
    [
      'clearing',
      (local) => local.clearCachedProfile(),
      'Failed to clear cached profile: Error: broken store',
    ],
  ])('wraps a store error while %s', async (_name, operation, message) => {
    // The `never` return type lets this one function stand in for all four store methods.
    const broken = (): never => {
      throw new Error('broken store');
    };
    const store: KeyValueStore = {
      getItem: broken,
      setItem: broken,
      removeItem: broken,
      clear: broken,
    };
    // The operation runs once and both assertions await the same promise, first for the
    // exception's class and then for its message.
    const result = operation(localOver(store));
    await expect(result).rejects.toBeInstanceOf(CacheException);
    await expect(result).rejects.toThrow(message);
  });
});
