// @vitest-environment jsdom
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedClock } from '../utils/clock.ts';
import { StorageServiceImpl } from './storage_service_impl.ts';

describe('StorageServiceImpl', () => {
  // A fixed clock gives the same milliseconds to the write and to the expectation that reads it
  // later.
  const clock = new FixedClock(Temporal.PlainDateTime.from('2025-03-07T09:05:00.123'));
  let storage: StorageServiceImpl;

  beforeEach(() => {
    // The tests share one jsdom `localStorage` and reuse the key `k`, so anything left over would
    // leak into the next test.
    localStorage.clear();
    storage = new StorageServiceImpl(localStorage, clock);
  });

  it('writes JSON text and reads it back', async () => {
    await storage.saveJson('cached_user', { id: 'u1', name: null });
    expect(localStorage.getItem('cached_user')).toBe('{"id":"u1","name":null}');
    expect(storage.getJson('cached_user')).toEqual({ id: 'u1', name: null });
  });

  it.each([
    ['missing', null, undefined, undefined],
    ['not JSON', 'not json', undefined, undefined],
    ['an array', '[{"id":"a"}]', undefined, [{ id: 'a' }]],
    ['an empty array', '[]', undefined, []],
    ['an empty object', '{}', {}, undefined],
    ['a JSON text', '"hola"', undefined, undefined],
    ['JSON null', 'null', undefined, undefined],
    ['a number', '12', undefined, undefined],
  ])('reads a key holding %s: getJson %j, getJsonList %j', (_name, stored, asJson, asList) => {
    // A `null` in the table means the key is never written, which differs from the stored text
    // "null" that parses to JSON null. Both readers answer `undefined` either way.
    if (stored !== null) localStorage.setItem('k', stored);
    // Each row asks both readers about the same text: `[]` is absent to `getJson` but an empty
    // list to `getJsonList`, and `{}` is the reverse.
    expect(storage.getJson('k')).toEqual(asJson);
    expect(storage.getJsonList('k')).toEqual(asList);
  });

  it('hands back list elements unexamined', () => {
    localStorage.setItem('k', '[1,"two",null]');
    expect(storage.getJsonList('k')).toEqual([1, 'two', null]);
  });

  it('lets an encoding error reach the caller', async () => {
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    // The call sits inside `then`, so a synchronous throw and a rejected promise would both arrive
    // as a rejection; the next test tells the two apart.
    await expect(Promise.resolve().then(() => storage.saveJson('k', cyclic))).rejects.toThrow(
      TypeError,
    );
  });

  it('answers an encoding error as a rejected write, never a throw, and stores nothing', async () => {
    // Called bare, so a synchronous throw would fail the test on this line. `JSON.stringify`
    // refuses the BigInt before `setItem` is reached, which is why the key stays absent.
    const written = storage.saveJson('k', { big: 1n });
    await expect(written).rejects.toThrow(TypeError);
    expect(storage.getString('k')).toBeUndefined();
  });

  it('stores plain text as it is', async () => {
    await storage.saveString('cached_recommendations_keys', 'a,b');
    expect(storage.getString('cached_recommendations_keys')).toBe('a,b');
    expect(storage.getString('missing')).toBeUndefined();
  });

  it('stores the clock’s epoch milliseconds under key_last_update, leaving the key alone', async () => {
    await storage.saveString('cached_recommendations_x', 'value');
    await storage.saveLastUpdate('cached_recommendations_x');
    // The suffix is added to the whole key, so the timestamp is a separate entry and the value
    // beside it is not overwritten.
    expect(storage.getString('cached_recommendations_x_last_update')).toBe(
      String(clock.epochMilliseconds()),
    );
    expect(storage.getString('cached_recommendations_x')).toBe('value');
  });

  it('removes one key, and clear removes every key including foreign ones', async () => {
    // "sb-auth-token" is not among the app's `StorageKeys`; it is here to show that `clear`
    // empties the entire store, whoever wrote the entry.
    const keys = ['cached_user', 'unsynced_emotional_checkins', 'cached_profile', 'sb-auth-token'];
    for (const key of keys) await storage.saveJson(key, {});
    await storage.remove('cached_profile');
    expect(storage.getJson('cached_profile')).toBeUndefined();
    expect(storage.getJson('cached_user')).toEqual({});
    await storage.clear();
    // Compares the whole list at once, so a key that survives shows up at its own position.
    expect(keys.map((key) => storage.getString(key))).toEqual(keys.map(() => undefined));
  });

  it('answers a store failure as a rejected write', async () => {
    // Only `setItem` fails, and it throws at once as Web Storage does; `saveString` has to turn
    // that throw into a rejected promise.
    const full = new StorageServiceImpl(
      {
        getItem: () => null,
        setItem: () => {
          throw new DOMException('quota', 'QuotaExceededError');
        },
        removeItem: () => undefined,
        clear: () => undefined,
      },
      clock,
    );
    await expect(full.saveString('k', 'v')).rejects.toThrow('quota');
  });
});
