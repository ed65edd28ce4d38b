// @vitest-environment jsdom
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckinModel } from '../../../../testing/checkin_builder.ts';
import { CheckinLocalDataSourceImpl } from './checkin_local_data_source_impl.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);

describe('CheckinLocalDataSourceImpl', () => {
  const clock = new FixedClock(at('2025-03-07T12:00:00'));
  let source: CheckinLocalDataSourceImpl;

  beforeEach(() => {
    localStorage.clear();
    clock.set(at('2025-03-07T12:00:00'));
    source = new CheckinLocalDataSourceImpl(new StorageServiceImpl(localStorage, clock), clock);
  });

  describe('on an empty store', () => {
    it('reads nothing', async () => {
      expect(await source.getUnsyncedCheckins()).toEqual([]);
      expect(await source.getLastCachedCheckin('user-1')).toBeUndefined();
      expect(await source.getCachedTodayCheckin('user-1')).toBeUndefined();
    });

    it('writes an empty array on remove', async () => {
      await source.removeUnsyncedCheckin('missing');
      expect(localStorage.getItem(StorageKeys.unsyncedCheckins)).toBe('[]');
    });
  });

  it.each(['not json', '{}', '"text"'])(
    'treats stored %j as an empty store and replaces it on the next write',
    async (stored) => {
      localStorage.setItem(StorageKeys.unsyncedCheckins, stored);
      expect(await source.getUnsyncedCheckins()).toEqual([]);
      await source.cacheCheckin(aCheckinModel());
      expect(await source.getUnsyncedCheckins()).toEqual([aCheckinModel()]);
    },
  );

  it('appends in order, keeps microseconds, and removes every element with the id', async () => {
    const first = aCheckinModel({ id: 'a', createdAt: at('2025-03-07T08:00:00.123456') });
    const second = aCheckinModel({ id: 'b' });
    await source.cacheCheckin(first);
    await source.cacheCheckin(second);
    await source.cacheCheckin(first);
    expect(await source.getUnsyncedCheckins()).toEqual([first, second, first]);

    await source.removeUnsyncedCheckin('a');
    expect(await source.getUnsyncedCheckins()).toEqual([second]);
  });

  it('returns other users’ records from getUnsyncedCheckins but ignores them for the user reads', async () => {
    const other = aCheckinModel({ id: 'o', userId: 'user-2', createdAt: at('2025-03-07T11:00') });
    await source.cacheCheckin(other);
    expect(await source.getUnsyncedCheckins()).toEqual([other]);
    expect(await source.getLastCachedCheckin('user-1')).toBeUndefined();
    expect(await source.getCachedTodayCheckin('user-1')).toBeUndefined();
  });

  it('answers the first added of today but the latest by time', async () => {
    const later = aCheckinModel({ id: 'later', createdAt: at('2025-03-07T11:30') });
    const earlier = aCheckinModel({ id: 'earlier', createdAt: at('2025-03-07T07:15') });
    const untimed = aCheckinModel({ id: 'untimed', createdAt: undefined });
    for (const checkin of [untimed, earlier, later]) await source.cacheCheckin(checkin);

    expect((await source.getCachedTodayCheckin('user-1'))?.id).toBe('earlier');
    expect((await source.getLastCachedCheckin('user-1'))?.id).toBe('later');
  });

  it('sorts records without a time after timed ones for the latest', async () => {
    await source.cacheCheckin(aCheckinModel({ id: 'untimed', createdAt: undefined }));
    await source.cacheCheckin(aCheckinModel({ id: 'old', createdAt: at('2020-01-01T00:00') }));
    expect((await source.getLastCachedCheckin('user-1'))?.id).toBe('old');
  });

  it.each([
    ['yesterday 23:59:59.999999', '2025-03-06T23:59:59.999999', undefined],
    ['today 00:00', '2025-03-07T00:00:00', 'today'],
    ['tomorrow 00:00', '2025-03-08T00:00:00', undefined],
  ])('counts a check-in of %s as today: %s', async (_name, time, expected) => {
    await source.cacheCheckin(aCheckinModel({ id: 'today', createdAt: at(time) }));
    expect((await source.getCachedTodayCheckin('user-1'))?.id).toBe(expected);
  });

  it('takes today from the clock on the day of the spring daylight-saving change', async () => {
    clock.set(at('2025-03-30T23:30'));
    await source.cacheCheckin(aCheckinModel({ id: 'dst', createdAt: at('2025-03-30T00:10') }));
    expect((await source.getCachedTodayCheckin('user-1'))?.id).toBe('dst');
  });

  describe('with a malformed element', () => {
    beforeEach(() => {
      const good = aCheckinModel().toJson();
      localStorage.setItem(
        StorageKeys.unsyncedCheckins,
        JSON.stringify([good, { ...good, id: 'bad', valence: 'high' }]),
      );
    });

    it.each([
      [
        'getUnsyncedCheckins',
        'Failed to get unsynced checkins: ',
        () => source.getUnsyncedCheckins(),
      ],
      [
        'getLastCachedCheckin',
        'Failed to get last cached checkin: ',
        () => source.getLastCachedCheckin('user-1'),
      ],
      [
        'getCachedTodayCheckin',
        'Failed to get cached today checkin: ',
        () => source.getCachedTodayCheckin('user-1'),
      ],
    ])('%s raises a CacheException with its prefix', async (_name, prefix, read) => {
      const error = await read().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CacheException);
      expect((error as CacheException).message).toBe(
        `${prefix}TypeError: "valence" must be a number, got string`,
      );
    });

    it('can still be removed, after which reads succeed', async () => {
      await source.removeUnsyncedCheckin('bad');
      expect(await source.getUnsyncedCheckins()).toEqual([aCheckinModel()]);
    });
  });

  it.each([42, null, [1]])('rejects a stored element %j that is not an object', async (element) => {
    localStorage.setItem(StorageKeys.unsyncedCheckins, JSON.stringify([element]));
    await expect(source.getUnsyncedCheckins()).rejects.toThrow(
      /^Failed to get unsynced checkins: TypeError: A stored checkin must be a JSON object/,
    );
  });

  it.each([
    [
      'cacheCheckin',
      'Failed to cache checkin: ',
      (s: CheckinLocalDataSourceImpl) => s.cacheCheckin(aCheckinModel()),
    ],
    [
      'removeUnsyncedCheckin',
      'Failed to remove unsynced checkin: ',
      (s: CheckinLocalDataSourceImpl) => s.removeUnsyncedCheckin('a'),
    ],
  ])('%s wraps a storage failure with its prefix', async (_name, prefix, write) => {
    const fullStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota exceeded');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    const failing = new CheckinLocalDataSourceImpl(new StorageServiceImpl(fullStore, clock), clock);
    await expect(write(failing)).rejects.toThrow(
      new CacheException(`${prefix}Error: quota exceeded`),
    );
  });
});
