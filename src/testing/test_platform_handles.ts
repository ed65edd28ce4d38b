/*
 * Builds a full set of platform handles with fixed, repeatable values, then lays the caller's
 * overrides on top. Each call makes its own store, client, clock and id counter.
 */
import { Temporal } from 'temporal-polyfill';
import { BackendClient } from '../core/backend/backend_client.ts';
import { loadedBackendClient } from '../core/backend/backend_client_loader.ts';
import { sessionStorageKey } from '../core/backend/session_storage_key.ts';
import type { PlatformHandles } from '../core/di/platform_handles.ts';
import { FixedClock } from '../core/utils/clock.ts';
import { MemoryKeyValueStore } from './memory_key_value_store.ts';
import { noOtherTabs } from '../core/storage/other_tab_writes.ts';

/** Handles for filling a registry in a test; the client points nowhere and never refreshes. */
export function testPlatformHandles(overrides: Partial<PlatformHandles> = {}): PlatformHandles {
  // Captured by `uuidV4` below, so numbering restarts with each set of handles, and two sets give
  // out the same ids.
  let counter = 0;
  // The overrides are spread last and replace whole entries: a key passed as undefined also wipes
  // out its default.
  return {
    store: new MemoryKeyValueStore(),
    client: loadedBackendClient(
      new BackendClient('http://127.0.0.1:9', 'test-anon-key', {
        persistSession: false,
        autoRefreshToken: false,
      }),
    ),
    sessionKey: sessionStorageKey('http://127.0.0.1:9'),
    otherTabWrites: noOtherTabs,
    reachability: { hasConnection: () => Promise.resolve(false) },
    clock: new FixedClock(Temporal.PlainDateTime.from('2025-03-07T09:05:00')),
    ids: {
      uuidV4: () => {
        counter += 1;
        // The first id ends in 000000000001; the fixed 4 and 8 keep the version 4 UUID form.
        return `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`;
      },
    },
    fileSaver: { save: () => undefined },
    ...overrides,
  };
}
