import { expect } from 'vitest';
import { BackendClient } from '../../core/backend/backend_client.ts';
import { ServiceLocator } from '../../core/di/service_locator.ts';
import type { TextFile } from '../../core/files/text_file.ts';
import { jsdomLocalStorage } from '../../testing/jsdom_local_storage.ts';
import { liveBackendHandles } from '../../testing/live_backend_handles.ts';
import { storeSessionOf } from '../../testing/store_session_of.ts';
import type { LocalBackend } from '../../../local-backend/server.ts';
import { AuthRepositoryToken } from '../di/auth_tokens.ts';
import { registerAuth } from '../di/register_auth.ts';
import { registerCheckIn } from '../di/register_check_in.ts';
import { registerProgress } from '../di/register_progress.ts';
import { registerCore } from '../di/register_core.ts';
import { registerDataPortability } from '../di/register_data_portability.ts';
import { registerProfiles } from '../di/register_profiles.ts';

/**
 * The app's stack from its own registrations, signed in as `client`'s user (with a client of its
 * own, over the session kept in its store), for the export and import flows; saved files are
 * kept instead of downloaded, and `network.online` cuts the connection: the app's requests then
 * fail as a browser's do offline, while `client` still reaches the backend for the test.
 */
export async function signedInPortabilityApp(backend: LocalBackend, client: BackendClient) {
  const network = { online: true };
  const saved: TextFile[] = [];
  const locator = new ServiceLocator();
  const store = jsdomLocalStorage();
  await storeSessionOf(client, store, backend.url);
  const appClient = new BackendClient(backend.url, backend.anonKey, {
    storage: store,
    autoRefreshToken: false,
    retryReads: false,
    fetch: (input, init) =>
      network.online ? fetch(input, init) : Promise.reject(new TypeError('Failed to fetch')),
  });
  const handles = {
    ...liveBackendHandles(backend, store, appClient),
    reachability: { hasConnection: () => Promise.resolve(network.online) },
    fileSaver: { save: (file: TextFile) => saved.push(file) },
  };
  registerCore(locator, handles);
  registerAuth(locator, handles);
  registerProfiles(locator, handles);
  registerCheckIn(locator, handles);
  registerProgress(locator, handles);
  registerDataPortability(locator);
  // The online session check caches the user, as the splash screen's check does.
  expect((await locator.get(AuthRepositoryToken).getCurrentUser()).isRight).toBe(true);
  return { network, saved, locator, appClient };
}
