/*
 * Assembles the platform handles for tests that talk to a running backend. The network check,
 * clock and id source are the app's own, while file saving and writes from other tabs are inert.
 */
import type { BackendClient } from '../core/backend/backend_client.ts';
import { loadedBackendClient } from '../core/backend/backend_client_loader.ts';
import { sessionStorageKey } from '../core/backend/session_storage_key.ts';
import type { PlatformHandles } from '../core/di/platform_handles.ts';
import { BackendReachabilityChecker } from '../core/network/reachability_checker.ts';
import type { KeyValueStore } from '../core/storage/key_value_store.ts';
import { noOtherTabs } from '../core/storage/other_tab_writes.ts';
import { systemClock } from '../core/utils/clock.ts';
import { randomIdGenerator } from '../core/utils/id_generator.ts';

/** The app's real handles over a running backend, a store and a client of the test's choosing. */
export function liveBackendHandles(
  backend: { readonly url: string; readonly anonKey: string },
  store: KeyValueStore,
  client: BackendClient,
): PlatformHandles {
  // The session key and the reachability check both use `backend.url`, and nothing here compares
  // that with `client`, so pass a client built for the same backend.
  return {
    store,
    client: loadedBackendClient(client),
    sessionKey: sessionStorageKey(backend.url),
    otherTabWrites: noOtherTabs,
    reachability: new BackendReachabilityChecker({
      backendUrl: backend.url,
      anonKey: backend.anonKey,
    }),
    clock: systemClock,
    ids: randomIdGenerator,
    fileSaver: { save: () => undefined },
  };
}
