// @vitest-environment jsdom
import { BackendClient } from '../../core/backend/backend_client.ts';
import { afterAll, expect, it } from 'vitest';
import { AuthCubitToken } from '../../features/auth/presentation/auth_state_holders.ts';
import { registerAuth } from '../di/register_auth.ts';
import { registerCore } from '../di/register_core.ts';
import { ServiceLocator } from '../../core/di/service_locator.ts';
import { backendProcessForTestFile } from '../../testing/backend_process.ts';
import { liveBackendHandles } from '../../testing/live_backend_handles.ts';
import {
  Authenticated,
  Unauthenticated,
} from '../../features/auth/presentation/cubit/auth_state.ts';

// Two clients made exactly as the app makes them share this page's localStorage and its
// cross-tab channel, like two open tabs.
const backend = backendProcessForTestFile();
const clients: BackendClient[] = [];

/**
 * Unlike the client in the auth flow tests, this one is given no storage, so it picks the page's
 * own, which is what makes two of them behave like tabs of one browser.
 */
function tab(): BackendClient {
  const client = new BackendClient(backend.url, backend.anonKey);
  clients.push(client);
  return client;
}

/**
 * Allows about three seconds: 300 waits of 10 ms, then one last check.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300 && !check(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

afterAll(async () => {
  for (const client of clients) await client.auth.stopAutoRefresh();
});

it('a sign-out in another tab ends the app in Unauthenticated', async () => {
  // The account is made without persisting a session, so the shared store holds nothing from the
  // sign-up when the app starts.
  const signUp = await new BackendClient(backend.url, backend.anonKey, {
    persistSession: false,
  }).auth.signUp({ email: 'otra.pestana@example.com', password: 'contraseña-segura' });
  expect(signUp.error).toBeNull();
  window.localStorage.clear();

  const locator = new ServiceLocator();
  const handles = liveBackendHandles(backend, window.localStorage, tab());
  registerCore(locator, handles);
  registerAuth(locator, handles);
  const cubit = locator.get(AuthCubitToken);
  await cubit.login('otra.pestana@example.com', 'contraseña-segura');
  await until(() => cubit.state instanceof Authenticated, 'sign-in');

  const otherTab = tab();
  // The second client never signed in, so finding the user here proves that it reads the session
  // the first one stored.
  expect((await otherTab.auth.getSession()).data.session?.user.email).toBe(
    'otra.pestana@example.com',
  );
  // The app's cubit and its own client are not told to sign out, so the state awaited below can
  // only come from the other client's sign-out.
  await otherTab.auth.signOut();

  await until(() => cubit.state instanceof Unauthenticated, 'the other tab’s sign-out');
  expect(cubit.state).toStrictEqual(new Unauthenticated());
});
