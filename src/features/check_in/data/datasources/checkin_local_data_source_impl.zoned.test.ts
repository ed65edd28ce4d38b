// @vitest-environment jsdom
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckinModel } from '../../../../testing/a_checkin.ts';
import { MemoryKeyValueStore } from '../../../../testing/memory_key_value_store.ts';
import { CheckinLocalDataSourceImpl } from './checkin_local_data_source_impl.ts';

/**
 * Reads a wall-clock time without a zone; the seconds may be left out, as in `2025-03-07T11:00`.
 */
const at = (text: string) => Temporal.PlainDateTime.from(text);

// The source runs over jsdom's `localStorage` through the real `StorageServiceImpl`, so a case can
// plant raw text under a key, act through the source, and then check both what it reads back and
// what was stored.
describe('CheckinLocalDataSourceImpl', () => {
  const clock = new FixedClock(at('2025-03-07T12:00:00'));
  let source: CheckinLocalDataSourceImpl;

  beforeEach(() => {
    // The store outlives a single case, so it is emptied first. A new source also starts with no
    // `sendingId` left from the case before.
    localStorage.clear();
    clock.set(at('2025-03-07T12:00:00'));
    source = new CheckinLocalDataSourceImpl(new StorageServiceImpl(localStorage, clock));
  });

  describe('on an empty store', () => {
    it('reads nothing', async () => {
      expect(await source.getUnsyncedCheckins()).toEqual([]);
      expect(await source.getLastCachedCheckin('user-1')).toBeUndefined();
    });

    it('sends nothing for a check-in with no waiting change, and writes nothing', async () => {
      const sent: unknown[] = [];
      // With no match, `sendPendingChange` returns before it calls `send` or reaches its rewrite
      // of the list.
      await source.sendPendingChange('missing', (change) => {
        sent.push(change);
        return Promise.resolve();
      });
      expect(sent).toEqual([]);
      // `null` means the key was never written; a rewrite of an empty list would have left `[]`
      // here.
      expect(localStorage.getItem(StorageKeys.unsyncedCheckins)).toBeNull();
    });
  });

  // The first text is not JSON, and the other two are valid JSON but not arrays. `parseArray`
  // answers `undefined` for all three, so the whole text counts as one unreadable item.
  it.each(['not json', '{}', '"text"'])(
    'reads stored %j as an empty list, and sets that text aside before the next write',
    async (stored) => {
      localStorage.setItem(StorageKeys.unsyncedCheckins, stored);
      expect(await source.getUnsyncedCheckins()).toEqual([]);
      // Reading alone moves nothing; the text goes aside as part of this write, before the new
      // list replaces it under the main key.
      await source.addPendingChange({ kind: 'insert', checkin: aCheckinModel() });
      expect(await source.getUnsyncedCheckins()).toEqual([aCheckinModel()]);
      // The text is kept as one string inside an array, so `{}` comes back as the string `"{}"`
      // and not as an object.
      expect(JSON.parse(localStorage.getItem(StorageKeys.unreadableCheckins) ?? '')).toEqual([
        stored,
      ]);
    },
  );

  it('appends in order, keeps microseconds, and removes only the change that was sent', async () => {
    const first = aCheckinModel({ id: 'a', createdAt: at('2025-03-07T08:00:00.123456') });
    const second = aCheckinModel({ id: 'b' });
    await source.addPendingChange({ kind: 'insert', checkin: first });
    await source.addPendingChange({ kind: 'insert', checkin: second });
    expect(await source.getUnsyncedCheckins()).toEqual([first, second]);

    // A `send` that resolves is what allows the removal; the source then drops the first entry
    // with id `a` and writes back the rest.
    await source.sendPendingChange('a', () => Promise.resolve());
    expect(await source.getUnsyncedCheckins()).toEqual([second]);
  });

  it('reads records of the first format as check-ins to add, and writes them back as such', async () => {
    const earlier = aCheckinModel({ id: 'old' });
    // The first format is a bare array of check-ins with no `operation` field, which
    // `changeFromJson` takes as inserts.
    localStorage.setItem(StorageKeys.unsyncedCheckins, JSON.stringify([earlier.toJson()]));
    expect(await source.getPendingChanges()).toEqual([{ kind: 'insert', checkin: earlier }]);

    // Adding any change rewrites the whole list, so the old record is stored in the newer shape as
    // well, still ahead of the added one.
    await source.addPendingChange({ kind: 'delete', checkin: aCheckinModel({ id: 'row' }) });
    expect(JSON.parse(localStorage.getItem(StorageKeys.unsyncedCheckins) ?? '')).toEqual([
      { operation: 'insert', checkin: earlier.toJson() },
      { operation: 'delete', checkin: aCheckinModel({ id: 'row' }).toJson() },
    ]);
  });

  it('a change made while another of the same check-in is on its way waits on its own', async () => {
    const made = aCheckinModel({ id: 'a' });
    const edited = aCheckinModel({ id: 'a', note: 'después' });
    await source.addPendingChange({ kind: 'insert', checkin: made });
    // While this callback runs, `sendingId` is `a`, and `addPendingChange` hands it to the folding
    // step so that the edit stays separate. The list is then insert, update. Once the callback
    // resolves, only the first entry for `a` is removed; removing by id alone would lose the edit.
    await source.sendPendingChange('a', async (change) => {
      expect(change).toEqual({ kind: 'insert', checkin: made });
      // The insert may already be in the backend: the edit cannot fold into it.
      await source.addPendingChange({ kind: 'update', checkin: edited });
    });
    expect(await source.getPendingChanges()).toEqual([{ kind: 'update', checkin: edited }]);
  });

  it('keeps the change when sending it fails', async () => {
    await source.addPendingChange({ kind: 'insert', checkin: aCheckinModel({ id: 'a' }) });
    // The rejection passes through with its own text because `send` is called outside `guarded`.
    // It also skips the removal, which comes after the `try` block, so the change is there for
    // another attempt.
    await expect(
      source.sendPendingChange('a', () => Promise.reject(new Error('sin red'))),
    ).rejects.toThrow('sin red');
    expect(await source.getPendingChanges()).toHaveLength(1);
  });

  it('returns other users’ records from getUnsyncedCheckins but ignores them for the user reads', async () => {
    const other = aCheckinModel({ id: 'o', userId: 'user-2', createdAt: at('2025-03-07T11:00') });
    await source.addPendingChange({ kind: 'insert', checkin: other });
    // The unsynced list is not filtered by owner, while the last check-in is looked up for one
    // user, so the same record shows in the first read and not in the second.
    expect(await source.getUnsyncedCheckins()).toEqual([other]);
    expect(await source.getLastCachedCheckin('user-1')).toBeUndefined();
  });

  it('answers the latest by time', async () => {
    const later = aCheckinModel({ id: 'later', createdAt: at('2025-03-07T11:30') });
    const earlier = aCheckinModel({ id: 'earlier', createdAt: at('2025-03-07T07:15') });
    const untimed = aCheckinModel({ id: 'untimed', createdAt: undefined });
    // The newest is added last and the untimed one first, so taking the first stored record would
    // give `untimed`; the answer depends on the sort.
    for (const checkin of [untimed, earlier, later])
      await source.addPendingChange({ kind: 'insert', checkin: checkin });

    expect((await source.getLastCachedCheckin('user-1'))?.id).toBe('later');
  });

  it('sorts records without a time after timed ones for the latest', async () => {
    // Stored first on purpose: a missing time must lose even to one from 2020, whatever the order
    // in the list.
    await source.addPendingChange({
      kind: 'insert',
      checkin: aCheckinModel({ id: 'untimed', createdAt: undefined }),
    });
    await source.addPendingChange({
      kind: 'insert',
      checkin: aCheckinModel({ id: 'old', createdAt: at('2020-01-01T00:00') }),
    });
    expect((await source.getLastCachedCheckin('user-1'))?.id).toBe('old');
  });

  describe('with elements that cannot be read', () => {
    const good = aCheckinModel().toJson();
    const other = aCheckinModel({ id: 'other', createdAt: at('2025-03-07T10:00') }).toJson();
    // The first element is an object whose `valence` has the wrong type, so it fails while the
    // model is built. The other three are not JSON objects and are refused by `asObject`.
    const bad = [{ ...good, id: 'bad', valence: 'high' }, 42, null, [1]];

    beforeEach(() => {
      // The bad elements stand between two good ones, so `other` is reached only if reading goes
      // on after a failure.
      localStorage.setItem(StorageKeys.unsyncedCheckins, JSON.stringify([good, ...bad, other]));
    });

    it('reads every other record, in stored order', async () => {
      const readable = [
        aCheckinModel(),
        aCheckinModel({ id: 'other', createdAt: at('2025-03-07T10:00') }),
      ];
      expect(await source.getUnsyncedCheckins()).toEqual(readable);
      expect((await source.getLastCachedCheckin('user-1'))?.id).toBe('other');
    });

    it.each([
      [
        'sendPendingChange',
        (s: CheckinLocalDataSourceImpl) => s.sendPendingChange('other', () => Promise.resolve()),
      ],
      [
        'addPendingChange',
        (s: CheckinLocalDataSourceImpl) =>
          s.addPendingChange({ kind: 'insert', checkin: aCheckinModel({ id: 'new' }) }),
      ],
    ])(
      '%s moves them aside under their own key, after what was set aside before',
      async (_name, write) => {
        // What was set aside before is itself a JSON array, so its elements are spread into the
        // new one instead of being nested as a single text.
        localStorage.setItem(StorageKeys.unreadableCheckins, '["earlier"]');
        await write(source);
        // Five entries are expected: the earlier one, then the four bad elements in stored order,
        // each as its JSON text, so the number 42 becomes the string `"42"`.
        expect(JSON.parse(localStorage.getItem(StorageKeys.unreadableCheckins) ?? '')).toEqual([
          'earlier',
          ...bad.map((element) => JSON.stringify(element)),
        ]);
        const kept = JSON.parse(
          localStorage.getItem(StorageKeys.unsyncedCheckins) ?? '',
        ) as unknown[];
        // The bad record must be gone in both shapes, bare as it was planted and wrapped with an
        // operation as a rewrite would store it.
        expect(kept).not.toContainEqual(bad[0]);
        expect(kept).not.toContainEqual({ operation: 'insert', checkin: bad[0] });
        // Neither write touches `good`, yet it changes from the bare shape to the wrapped one
        // because the whole list is written again.
        expect(kept).toContainEqual({ operation: 'insert', checkin: good });
      },
    );

    it('keeps them in the list when setting them aside fails', async () => {
      const store = new MemoryKeyValueStore();
      store.setItem(StorageKeys.unsyncedCheckins, JSON.stringify([good, ...bad]));
      // Writes fail from here on, after the list was planted. The first write attempted is the one
      // that sets the bad elements aside, so the source never gets to replacing the list.
      store.failWrites = true;
      const failing = new CheckinLocalDataSourceImpl(new StorageServiceImpl(store, clock));
      // The sending itself succeeds and the removal fails, so the caller gets an error although
      // `send` resolved, and the change is still waiting.
      await expect(
        failing.sendPendingChange(good.id ?? '', () => Promise.resolve()),
      ).rejects.toThrow(CacheException);
      expect(store.getItem(StorageKeys.unsyncedCheckins)).toBe(JSON.stringify([good, ...bad]));
    });
  });

  it.each([
    [
      'addPendingChange',
      'Failed to cache checkin: ',
      (s: CheckinLocalDataSourceImpl) =>
        s.addPendingChange({ kind: 'insert', checkin: aCheckinModel() }),
    ],
    [
      'sendPendingChange',
      'Failed to remove unsynced checkin: ',
      (s: CheckinLocalDataSourceImpl) => s.sendPendingChange('a', () => Promise.resolve()),
    ],
  ])('%s wraps a storage failure with its prefix', async (_name, prefix, write) => {
    // One change for `a` has to be waiting, or `sendPendingChange` would return early without
    // writing and nothing would fail.
    const waiting = JSON.stringify([aCheckinModel({ id: 'a' }).toJson()]);
    const fullStore = {
      getItem: (key: string) => (key === StorageKeys.unsyncedCheckins ? waiting : null),
      setItem: () => {
        // The expected text is the prefixed one, so this plain error takes the general path and
        // not the one for `StoreFullError`, which has its own message without a prefix.
        throw new Error('quota exceeded');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    const failing = new CheckinLocalDataSourceImpl(new StorageServiceImpl(fullStore, clock));
    await expect(write(failing)).rejects.toThrow(
      new CacheException(`${prefix}Error: quota exceeded`),
    );
  });
});
