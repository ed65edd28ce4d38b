/*
 * Runs the auth cubit against a local backend and checks its state, the browser store and the
 * backend's rows. Each call of `app()` makes a new store, client and locator, so the tests share
 * just the backend and the list of clients to stop. Accounts are made through `signedUpClient` or
 * the cubit itself, and a further client plays the user's other device. Sign-in and monitor events
 * may reach the cubit late, so several tests poll with `until` before they go on.
 */
import { Temporal } from 'temporal-polyfill';
import { BackendClient } from '../../core/backend/backend_client.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthCubitToken } from '../../features/auth/presentation/auth_state_holders.ts';
import { registerAuth } from '../di/register_auth.ts';
import { registerCore } from '../di/register_core.ts';
import { ServerFailure, UnexpectedFailure } from '../../core/error/failures.ts';
import { FailureKind } from '../../core/error/failure_kind.ts';
import { ServiceLocator } from '../../core/di/service_locator.ts';
import { FixedClock } from '../../core/utils/clock.ts';
import { jsdomLocalStorage } from '../../testing/jsdom_local_storage.ts';
import { liveBackendHandles } from '../../testing/live_backend_handles.ts';
import {
  newClient,
  signedUpClient,
  testBackendForFile,
  uniqueEmail,
} from '../../testing/local_backend_fixture.ts';
import { AuthRemoteDataSourceImpl } from '../../features/auth/data/datasources/auth_remote_data_source_impl.ts';
import { UserModel } from '../../features/auth/data/models/user_model.ts';
import type { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import {
  AuthError,
  Authenticated,
  Unauthenticated,
} from '../../features/auth/presentation/cubit/auth_state.ts';

// Each app gets its own browser store (jsdom's real localStorage), so work an earlier test left
// running cannot write into a later one's. The backend cannot run in-process under the jsdom
// environment, so this file runs in Node and hands the store to the client, which in a browser
// picks the very same store by itself.
function entriesOf(storage: Storage): Record<string, string> {
  // Copies the whole store into a plain object, so that a test can compare everything left in it
  // and notice an entry it did not expect.
  const entries: Record<string, string> = {};
  for (let i = 0; i < storage.length; i += 1) {
    // `key` returns null for an index past the end, which could happen if an entry were removed
    // during the loop.
    const key = storage.key(i);
    if (key !== null) entries[key] = storage.getItem(key) ?? '';
  }
  return entries;
}

/**
 * Kept as raw text because it is compared as a string: an entry that was parsed and written back
 * in another format would fail the test too.
 */
const waiting = '[{"id":"c-1","user_id":"u","valence":0.1,"arousal":0.2,"created_at":null}]';

describe('auth against the local backend, with the browser store', () => {
  const backend = testBackendForFile();
  const clients: BackendClient[] = [];

  /** A client like the app's, its session persisted in the given store. */
  function appClient(localStorage: Storage): BackendClient {
    const client = new BackendClient(backend.url, backend.anonKey, { storage: localStorage });
    // Remembered so that `afterEach` can stop its refresh timer.
    clients.push(client);
    return client;
  }

  /** The app's auth stack, wired by its own registrations, over a client like the app's. */
  function app(): { cubit: AuthCubit; client: BackendClient; localStorage: Storage } {
    const localStorage = jsdomLocalStorage();
    const client = appClient(localStorage);
    const locator = new ServiceLocator();
    // The handles get the same store and client that are returned below, so the tests look at
    // exactly what the registered app works on.
    const handles = liveBackendHandles(backend, localStorage, client);
    registerCore(locator, handles);
    registerAuth(locator, handles);
    return { cubit: locator.get(AuthCubitToken), client, localStorage };
  }

  // Polls up to 200 times with 10 ms between checks, so it gives up after roughly two seconds. The
  // check after the loop lets a condition that came true during the last wait still count.
  async function until(check: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 200 && !check(); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    if (!check()) throw new Error(`timed out waiting for ${what}`);
  }

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its clients, so each is stopped once and the
    // next test starts with none.
    for (const client of clients.splice(0)) {
      await client.auth.stopAutoRefresh();
    }
  });

  it('registers: metadata reaches the user, the cache and the profile row', async () => {
    const { cubit, client, localStorage } = app();
    const email = uniqueEmail('registro');
    await cubit.register(email, 'contraseña-segura', 'Ana', 'García');

    const state = cubit.state;
    // Besides narrowing the type, this names the state actually reached, which tells more than a
    // failed comparison would.
    if (!(state instanceof Authenticated))
      throw new Error(`not signed in: ${state.constructor.name}`);
    const user = state.user;
    // The backend chooses the id, so it is taken from the result; the other fields are checked,
    // and strict equality also requires a real `UserModel`.
    expect(user).toStrictEqual(new UserModel(user.id, email, 'Ana', 'García'));
    expect(JSON.parse(localStorage.getItem('cached_user') ?? 'null')).toStrictEqual({
      id: user.id,
      email,
      first_name: 'Ana',
      last_name: 'García',
    });
    // `throwOnError` makes a failed query fail here with its own error and not as missing data in
    // the comparison.
    const { data } = await client.from('profiles').select('*').eq('id', user.id).throwOnError();
    expect(data).toMatchObject([{ id: user.id, first_name: 'Ana', last_name: 'García' }]);
  });

  it('a wrong password shows the backend’s own text behind the prefix', async () => {
    // The account is made by a separate client, so the app below starts with an empty store and no
    // session.
    const { email } = await signedUpClient(backend);
    const { cubit, localStorage } = app();
    await cubit.login(email, 'no-es-la-contraseña');
    expect(cubit.state).toStrictEqual(
      new AuthError(
        new ServerFailure(
          'Authentication error: Invalid login credentials',
          FailureKind.wrongCredentials,
        ),
      ),
    );
    expect(localStorage.getItem('cached_user')).toBeNull();
  });

  it('a session revoked elsewhere: the check ends Unauthenticated, keeping only waiting check-ins', async () => {
    const { email, password } = await signedUpClient(backend);
    const { cubit, client, localStorage } = app();
    await cubit.login(email, password);
    await until(() => cubit.state instanceof Authenticated, 'sign-in');
    // Two entries with opposite fates: the waiting check-ins must survive the end of the session,
    // the cached profile must not.
    localStorage.setItem('unsynced_emotional_checkins', waiting);
    localStorage.setItem('cached_profile', '{"id":"x"}');

    // Another device signs out everywhere: every session of the user, with its refresh token, ends.
    const elsewhere = newClient(backend);
    // The other device needs a session of its own before it can sign out, and the global scope
    // then ends the app's session as well.
    await elsewhere.auth.signInWithPassword({ email, password });
    await elsewhere.auth.signOut({ scope: 'global' });

    await cubit.checkAuthStatus();
    expect(cubit.state).toStrictEqual(new Unauthenticated());
    // Comparing the whole store also proves that the persisted session and the cached user are
    // gone.
    expect(entriesOf(localStorage)).toStrictEqual({ unsynced_emotional_checkins: waiting });
    // The revoked refresh token cannot bring the session back either.
    expect((await client.auth.refreshSession()).data.session).toBeNull();
  });

  it('an expired session whose refresh token was revoked reads as no session', async () => {
    const { client, email, password } = await signedUpClient(backend);
    const elsewhere = newClient(backend);
    await elsewhere.auth.signInWithPassword({ email, password });
    await elsewhere.auth.signOut({ scope: 'global' });

    // A clock two hours ahead makes the stored session look expired to the data source without any
    // waiting.
    const inTwoHours = Temporal.Now.plainDateTimeISO().add({ hours: 2 });
    const remote = new AuthRemoteDataSourceImpl(client, new FixedClock(inTwoHours));
    // The revoked refresh token must lead to `undefined`, the answer for nobody signed in, and not
    // to a rejection.
    await expect(remote.checkAuthStatus()).resolves.toBeUndefined();
  });

  it('an event the monitor cannot read reaches the cubit as a monitor error', async () => {
    const { email, password } = await signedUpClient(backend);
    const { cubit, client } = app();
    await cubit.login(email, password);
    await until(() => cubit.state instanceof Authenticated, 'sign-in');

    // The backend accepts any JSON as metadata; a number where a name belongs breaks the mapping.
    const { error } = await client.auth.updateUser({ data: { first_name: 42 } });
    // Checked first so that a refused update shows up here and not as a timeout below.
    expect(error).toBeNull();

    await until(() => cubit.state instanceof AuthError, 'the monitor error');
    expect(cubit.state).toStrictEqual(
      new AuthError(
        new UnexpectedFailure(
          'Auth state monitor error: TypeError: user metadata "first_name" must be text, got number',
        ),
      ),
    );
  });

  it('deletes the account: store emptied, and the password no longer works', async () => {
    const { email, password } = await signedUpClient(backend);
    const { cubit, localStorage } = app();
    await cubit.login(email, password);
    await until(() => cubit.state instanceof Authenticated, 'sign-in');

    await expect(cubit.deleteAccount()).resolves.toBe(true);
    expect(cubit.state).toStrictEqual(new Unauthenticated());
    // The cached user must already be gone here, before the logout below could remove it.
    expect(localStorage.getItem('cached_user')).toBeNull();

    await cubit.logout();
    await cubit.login(email, password);
    // A deleted account gives the same message and kind as a wrong password does in the earlier
    // test.
    expect(cubit.state).toStrictEqual(
      new AuthError(
        new ServerFailure(
          'Authentication error: Invalid login credentials',
          FailureKind.wrongCredentials,
        ),
      ),
    );
  });
});
