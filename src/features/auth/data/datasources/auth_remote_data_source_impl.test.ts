/*
 * Runs the data source against a local backend, so the error texts compared are ones the auth
 * service and its client really produce. Where a failure cannot be had on demand, a test replaces
 * just one part: the address, the `fetch` function, the session store or the clock. Together the
 * cases pin down which prefix and kind a failure gets, and when a session check may answer "no
 * user" rather than fail. Accounts use fresh e-mail addresses, except the one shared account that
 * must already exist.
 */
import { Temporal } from 'temporal-polyfill';
import { beforeAll, describe, expect, it } from 'vitest';
import { BackendClient } from '../../../../core/backend/backend_client.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import { FixedClock, systemClock } from '../../../../core/utils/clock.ts';
import { startBrokenBackendServer } from '../../../../testing/broken_backend_server.ts';
import { closedPortUrl } from '../../../../testing/closed_port_url.ts';
import {
  newClient,
  signedUpClient,
  testBackendForFile,
  uniqueEmail,
} from '../../../../testing/local_backend_fixture.ts';
import { UserModel } from '../models/user_model.ts';
import { AuthRemoteDataSourceImpl } from './auth_remote_data_source_impl.ts';

describe('AuthRemoteDataSourceImpl against the local backend', () => {
  const backend = testBackendForFile();
  // Filled in `beforeAll`, after the table below has been built, which is why its rows hold
  // functions that read `taken` only when called.
  let taken: { email: string; password: string; userId: string };

  beforeAll(async () => {
    taken = await signedUpClient(backend);
  });

  // A new client for each call, so no session carries over from one case to the next; the row that
  // deletes without a session depends on it.
  const fresh = () => new AuthRemoteDataSourceImpl(newClient(backend), systemClock);

  it.each<[string, (source: AuthRemoteDataSourceImpl) => Promise<unknown>, string]>([
    [
      'register with a taken e-mail',
      (s) => s.register(taken.email, 'contraseña-segura', 'A', 'B'),
      'Registration error: User already registered',
    ],
    [
      'register with a short password',
      (s) => s.register(uniqueEmail(), '123', 'A', 'B'),
      'Registration error: Password should be at least 6 characters.',
    ],
    [
      'login with a wrong password',
      (s) => s.login(taken.email, 'equivocada'),
      'Authentication error: Invalid login credentials',
    ],
    [
      'delete without a session',
      (s) => s.deleteAccount(),
      'Delete account failed: ServerException: No user logged in',
    ],
  ])('%s fails with its prefix and the backend’s text', async (_name, call, message) => {
    // Turns the rejection into a value to inspect. If the call succeeded, its result would land
    // here instead and fail the class check.
    const error: unknown = await call(fresh()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe(message);
  });

  // A connection that fails is a retryable fetch error, which `guarded` does not treat as a
  // refusal by the service; hence "Login failed: " and not "Authentication error: ".
  it('an unreachable backend gives the second prefix and the error’s text form', async () => {
    const nowhere = new BackendClient(await closedPortUrl(), backend.anonKey, {
      persistSession: false,
      autoRefreshToken: false,
    });
    await expect(
      new AuthRemoteDataSourceImpl(nowhere, systemClock).login(taken.email, 'x'),
    ).rejects.toThrow('Login failed: AuthRetryableFetchError: fetch failed');
  });

  describe('a session check meeting a busy or failing backend', () => {
    // The real client and backend, except that the session check's /user call meets `status`.
    async function signedInThroughAnswer(status: number): Promise<AuthRemoteDataSourceImpl> {
      // Off during sign-up, so that the client obtains a real session; switched on only before the
      // source is handed over.
      let failing = false;
      const client = new BackendClient(backend.url, backend.anonKey, {
        persistSession: false,
        autoRefreshToken: false,
        fetch: (input, init) => {
          const url = input instanceof Request ? input.url : input.toString();
          // Only the user lookup is intercepted; sign-up goes through to the real backend.
          if (failing && new URL(url).pathname === '/auth/v1/user') {
            // The same body goes out with each status, but its code matters only for 429, where it
            // maps to `tooManyAttempts`. The 500 and 503 rows expect the HTTP status in the text
            // and the kind `server`.
            const body = {
              code: 'over_request_rate_limit',
              message: 'Request rate limit reached',
            };
            return Promise.resolve(
              new Response(JSON.stringify(body), {
                status,
                headers: {
                  'Content-Type': 'application/json',
                  'X-Supabase-Api-Version': '2024-01-01',
                },
              }),
            );
          }
          return fetch(input, init);
        },
      });
      const { error } = await client.auth.signUp({ email: uniqueEmail(), password: 'secreto1' });
      expect(error).toBeNull();
      failing = true;
      return new AuthRemoteDataSourceImpl(client, systemClock);
    }

    it.each([
      [429, 'Auth status check failed: Request rate limit reached', FailureKind.tooManyAttempts],
      [
        500,
        'Auth status check failed: AuthRetryableFetchError: the backend answered HTTP 500',
        FailureKind.server,
      ],
      [
        503,
        'Auth status check failed: AuthRetryableFetchError: the backend answered HTTP 503',
        FailureKind.server,
      ],
    ])(
      'HTTP %i fails in words instead of reading as “no session”',
      async (status, message, kind) => {
        const source = await signedInThroughAnswer(status);
        // The check must reject: answering undefined would mean "signed out", although the session
        // is still good.
        await expect(source.checkAuthStatus()).rejects.toThrow(new ServerException(message, kind));
      },
    );
  });

  // The saved session comes from a real sign-up, but the client that loads it talks to a server
  // that never answers, so only the source's own time limit can end the check.
  it('a session check whose token refresh is never answered gives up in time', async () => {
    const { client } = await signedUpClient(backend);
    const session = (await client.auth.getSession()).data.session;
    const silent = await startBrokenBackendServer('silent');
    try {
      // The key must be the one the client looks under; otherwise it would find no session, and
      // the check would answer undefined without sending a request.
      const saved = new Map([['sb-127-auth-token', JSON.stringify(session)]]);
      const stalled = new BackendClient(silent.url, backend.anonKey, {
        autoRefreshToken: false,
        storage: {
          getItem: (key) => saved.get(key) ?? null,
          setItem: (key, value) => void saved.set(key, value),
          removeItem: (key) => void saved.delete(key),
        },
      });
      const inTwoHours = Temporal.Now.plainDateTimeISO().add({ hours: 2 });
      // The clock, two hours ahead, makes the session count as expired and so forces a refresh.
      // The limit of 100 ms keeps the test short and appears in the message as 0.1 s.
      const source = new AuthRemoteDataSourceImpl(stalled, new FixedClock(inTwoHours), 100);
      await expect(source.checkAuthStatus()).rejects.toThrow(
        new ServerException(
          'Auth status check failed: AbortError: No answer from the backend within 0.1 s',
        ),
      );
      // Shows that the refresh really was sent, and only once before the limit ran out.
      expect(silent.requests).toBe(1);
    } finally {
      await silent.stop();
    }
  });

  it('without a session: the check answers none and sends nothing; sign-out succeeds', async () => {
    let requests = 0;
    const counting = new BackendClient(backend.url, backend.anonKey, {
      persistSession: false,
      autoRefreshToken: false,
      fetch: (input, init) => {
        // Counts before passing the call on, so a request that fails is counted too.
        requests += 1;
        return fetch(input, init);
      },
    });
    const source = new AuthRemoteDataSourceImpl(counting, systemClock);
    await expect(source.checkAuthStatus()).resolves.toBeUndefined();
    await expect(source.logout()).resolves.toBeUndefined();
    // Covers both calls above: the check stops at the missing session before it would ask for the
    // user, and sign-out has nothing to revoke.
    expect(requests).toBe(0);
  });

  it('a session that reads as expired is refreshed, and answers its user', async () => {
    const { client, email, userId } = await signedUpClient(backend);
    const before = (await client.auth.getSession()).data.session?.refresh_token;
    const inTwoHours = Temporal.Now.plainDateTimeISO().add({ hours: 2 });
    // Only the source's clock is moved; to the client the token is still valid. The refresh
    // therefore comes from the source's own expiry check, not from `getSession`.
    const source = new AuthRemoteDataSourceImpl(client, new FixedClock(inTwoHours));

    await expect(source.checkAuthStatus()).resolves.toStrictEqual(
      new UserModel(userId, email, 'Ana', 'García'),
    );
    const after = (await client.auth.getSession()).data.session?.refresh_token;
    expect(after).toBeDefined();
    // A changed refresh token is the proof of the refresh, as a plain user lookup would have
    // returned the same user.
    expect(after).not.toBe(before);
  });

  it('registers, checks the session, deletes the account', async () => {
    // One source for the whole cycle: registering leaves the session in its client, and the check
    // and the deletion both use it.
    const source = fresh();
    const email = uniqueEmail('ciclo');
    const registered = await source.register(email, 'contraseña-segura', 'Eva', 'Luna');
    // The backend chooses the id, so it is taken from the answer itself; the line really checks
    // the e-mail and the two names.
    expect(registered).toStrictEqual(new UserModel(registered.id, email, 'Eva', 'Luna'));
    await expect(source.checkAuthStatus()).resolves.toStrictEqual(registered);

    await source.deleteAccount();
    // Signs in through a new client with the correct password, so the refusal can only mean that
    // the account is gone.
    await expect(fresh().login(email, 'contraseña-segura')).rejects.toThrow(
      'Authentication error: Invalid login credentials',
    );
  });
});
