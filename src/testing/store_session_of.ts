import type { BackendClient } from '../core/backend/backend_client.ts';
import { sessionStorageKey } from '../core/backend/session_storage_key.ts';
import type { KeyValueStore } from '../core/storage/key_value_store.ts';

/**
 * Puts `client`'s session (kept in memory by the test's client) into the device store, where the
 * app's own client would have left it: the app checks a sign-in only when one is stored.
 */
export async function storeSessionOf(
  client: BackendClient,
  store: KeyValueStore,
  backendUrl: string,
): Promise<void> {
  const { data } = await client.auth.getSession();
  if (data.session === null) throw new Error('the client has no session to store');
  store.setItem(sessionStorageKey(backendUrl), JSON.stringify(data.session));
}
