import { createClient } from '@supabase/supabase-js';
import { Temporal } from 'temporal-polyfill';
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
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
  let taken: { email: string; password: string; userId: string };

  beforeAll(async () => {
    taken = await signedUpClient(backend);
  });

  const fresh = () => new AuthRemoteDataSourceImpl(newClient(backend));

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
    const error: unknown = await call(fresh()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe(message);
  });

  it('an unreachable backend gives the second prefix and the error’s text form', async () => {
    const nowhere = createClient<unknown>(await closedPortUrl(), backend.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
    });
    await expect(new AuthRemoteDataSourceImpl(nowhere).login(taken.email, 'x')).rejects.toThrow(
      'Login failed: AuthRetryableFetchError: fetch failed',
    );
  });

  it('without a session: the check answers none and sends nothing; sign-out succeeds', async () => {
    let requests = 0;
    const counting = createClient<unknown>(backend.url, backend.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      global: {
        fetch: (input, init) => {
          requests += 1;
          return fetch(input, init);
        },
      },
    });
    const source = new AuthRemoteDataSourceImpl(counting);
    await expect(source.checkAuthStatus()).resolves.toBeUndefined();
    await expect(source.logout()).resolves.toBeUndefined();
    expect(requests).toBe(0);
  });

  it('a session that reads as expired is refreshed, and answers its user', async () => {
    const { client, email, userId } = await signedUpClient(backend);
    const before = (await client.auth.getSession()).data.session?.refresh_token;
    const inTwoHours = Temporal.Now.plainDateTimeISO().add({ hours: 2 });
    const source = new AuthRemoteDataSourceImpl(client, new FixedClock(inTwoHours));

    await expect(source.checkAuthStatus()).resolves.toStrictEqual(
      new UserModel(userId, email, 'Ana', 'García'),
    );
    const after = (await client.auth.getSession()).data.session?.refresh_token;
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
  });

  it('registers, checks the session, deletes the account', async () => {
    const source = fresh();
    const email = uniqueEmail('ciclo');
    const registered = await source.register(email, 'contraseña-segura', 'Eva', 'Luna');
    expect(registered).toStrictEqual(new UserModel(registered.id, email, 'Eva', 'Luna'));
    await expect(source.checkAuthStatus()).resolves.toStrictEqual(registered);

    await source.deleteAccount();
    await expect(fresh().login(email, 'contraseña-segura')).rejects.toThrow(
      'Authentication error: Invalid login credentials',
    );
  });
});
