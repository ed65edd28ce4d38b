// @vitest-environment jsdom
import { createClient } from '@supabase/supabase-js';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FixedClock } from '../utils/clock.ts';
import { randomIdGenerator } from '../utils/id_generator.ts';
import { NetworkInfoToken, NotificationServiceToken, StorageServiceToken } from './core_tokens.ts';
import { registerCore } from './register_core.ts';
import { ServiceLocator } from './service_locator.ts';

describe('registerCore', () => {
  // The handles mix jsdom's real `localStorage` with a reachability stub that answers true, so the
  // results below can be traced to what was passed in.
  it('makes each core service once, over the handles it was given', async () => {
    const locator = new ServiceLocator();
    registerCore(locator, {
      store: localStorage,
      client: createClient<unknown>('http://127.0.0.1:9', 'anon', {
        auth: { persistSession: false },
      }),
      reachability: { hasConnection: () => Promise.resolve(true) },
      clock: new FixedClock(Temporal.PlainDateTime.from('2025-03-07T09:05')),
      ids: randomIdGenerator,
    });
    // Each lookup is compared with a second one by identity; a recipe run per request would give
    // two objects and fail.
    expect(locator.get(NetworkInfoToken)).toBe(locator.get(NetworkInfoToken));
    expect(locator.get(StorageServiceToken)).toBe(locator.get(StorageServiceToken));
    expect(locator.get(NotificationServiceToken)).toBe(locator.get(NotificationServiceToken));
    await locator.get(StorageServiceToken).saveString('k', 'v');
    // Read straight from the browser store, past the service: the string must land under its own
    // key, with no prefix and no JSON quotes around it.
    expect(localStorage.getItem('k')).toBe('v');
    // `isConnected` is a property that yields a promise, not a method, so it is awaited without a
    // call.
    await expect(locator.get(NetworkInfoToken).isConnected).resolves.toBe(true);
  });
});
