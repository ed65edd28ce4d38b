/*
 * Drives the real supabase-js auth client against the local backend and checks what reaches the
 * caller: sessions, user objects, token claims, and the status, code and message of refusals. The
 * tests share one backend, so they take fresh accounts from signedUpClient or addresses from
 * uniqueEmail, and a second newClient plays another tab or device. No clock is moved here, so only
 * rules that hold within a few seconds are checked. One test spies on bcrypt and therefore needs
 * the auth service in the same process.
 */
import {
  AuthApiError,
  AuthSessionMissingError,
  AuthWeakPasswordError,
  isAuthApiError,
} from '@supabase/supabase-js';
import bcrypt from 'bcrypt';
import { decodeJwt } from 'jose';
import { describe, expect, it, vi } from 'vitest';
import {
  newClient,
  signedUpClient,
  testBackendForFile,
  uniqueEmail,
} from '../src/testing/local_backend_fixture.ts';
import { testServerUrl } from '../src/testing/server_test_database.ts';

const backend = testBackendForFile();

describe('sign-up', () => {
  it('answers a session whose user carries the metadata, and makes the profile row', async () => {
    const client = newClient(backend);
    // The capital letter gives the lower-casing something to act on; the answer and the profile
    // row are both expected to hold the lower-case form.
    const email = uniqueEmail('Signup');
    const { data, error } = await client.auth.signUp({
      email,
      password: 'secreto1',
      options: { data: { first_name: 'Lucía', last_name: 'Pérez' } },
    });
    expect(error).toBeNull();
    // In seconds, so an access token lasts one hour.
    expect(data.session?.expires_in).toBe(3600);
    expect(data.user?.email).toBe(email.toLowerCase());
    expect(data.user?.user_metadata).toMatchObject({
      first_name: 'Lucía',
      last_name: 'Pérez',
      email_verified: true,
    });
    // AuthService.signUp writes only users, sessions and refresh tokens, so this read proves that
    // the rest of the backend adds the profile and takes the names from the metadata.
    const profile = await client
      .from('profiles')
      .select('*')
      .eq('id', data.user?.id ?? '')
      .maybeSingle();
    expect(profile.error).toBeNull();
    expect(profile.data).toMatchObject({
      id: data.user?.id,
      first_name: 'Lucía',
      last_name: 'Pérez',
      email: email.toLowerCase(),
      avatar_url: null,
      deleted_at: null,
    });
  });

  it('issues an HS256 access token with the claims the database relies on', async () => {
    const { client, userId } = await signedUpClient(backend);
    const { data } = await client.auth.getSession();
    const token = data.session?.access_token ?? '';
    const claims = decodeJwt(token);
    // The first dot-separated part of the token is its header. It is read with plain atob because
    // this short header contains none of the characters in which base64url differs. toEqual also
    // refuses any extra header field.
    expect(JSON.parse(atob(token.split('.')[0] ?? ''))).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(claims).toMatchObject({
      sub: userId,
      role: 'authenticated',
      aud: 'authenticated',
      aal: 'aal1',
    });
    expect(typeof claims.session_id).toBe('string');
    // Both claims come from the same token, so the difference does not depend on how long the test
    // took.
    expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(3600);
    // Twelve characters of lower-case base32, which has no 0, 1, 8 or 9.
    expect(data.session?.refresh_token).toMatch(/^[a-z2-7]{12}$/);
  });

  // Each row gives the case name, the kind of e-mail, the password, and the expected status, code
  // and message. An e-mail kind other than 'taken' or 'fresh' is itself sent as the address.
  it.each([
    [
      'an e-mail already registered',
      'taken',
      'secreto1',
      422,
      'user_already_exists',
      'User already registered',
    ],
    [
      'a short password',
      'fresh',
      '12345',
      422,
      'weak_password',
      'Password should be at least 6 characters.',
    ],
    [
      'an empty password',
      'fresh',
      '',
      400,
      'validation_failed',
      'Signup requires a valid password',
    ],
    [
      'a password over 72 characters',
      'fresh',
      'x'.repeat(73),
      400,
      'validation_failed',
      'Password cannot be longer than 72 characters',
    ],
    [
      // bcrypt reads only 72 bytes: a longer password would match any other with the same start.
      'a password of 40 characters but 80 UTF-8 bytes',
      'fresh',
      'ñ'.repeat(40),
      400,
      'validation_failed',
      'Password cannot be longer than 72 characters',
    ],
    [
      'a malformed e-mail',
      'not-an-email',
      'secreto1',
      400,
      'validation_failed',
      'Unable to validate email address: invalid format',
    ],
  ])('refuses %s', async (_case, emailKind, password, status, code, message) => {
    // Registered for every row, though only the 'taken' row signs up with it again.
    const taken = uniqueEmail('taken');
    await newClient(backend).auth.signUp({ email: taken, password: 'secreto1' });
    // The taken address is sent in upper case, so the row also proves that two spellings differing
    // only in case count as one account.
    const email =
      emailKind === 'taken'
        ? taken.toUpperCase()
        : emailKind === 'fresh'
          ? uniqueEmail()
          : emailKind;
    const { data, error } = await newClient(backend).auth.signUp({ email, password });
    expect(data.user).toBeNull();
    expect(error).toMatchObject({ status, code, message });
  });

  it('reports a short password as the weak-password error with its reason', async () => {
    const { error } = await newClient(backend).auth.signUp({
      email: uniqueEmail(),
      password: 'abc',
    });
    // The client builds this class from the code weak_password and fills reasons from the
    // weak_password object in the body, so both have to be present in the answer.
    expect(error).toBeInstanceOf(AuthWeakPasswordError);
    expect((error as AuthWeakPasswordError).reasons).toEqual(['length']);
  });
});

describe('password sign-in', () => {
  it('signs in with the right password, whatever the e-mail case', async () => {
    const { email, password, userId } = await signedUpClient(backend);
    // The account is stored in lower case; the sign-in succeeds only because the service
    // lower-cases what it receives before the lookup.
    const { data, error } = await newClient(backend).auth.signInWithPassword({
      email: email.toUpperCase(),
      password,
    });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(userId);
    expect(data.user?.last_sign_in_at).toBeDefined();
  });

  // Both rows must give the very same status, code and message, so the answer does not show
  // whether the address is registered.
  it.each([
    ['a wrong password', true],
    ['an unknown e-mail', false],
  ])('answers "Invalid login credentials" for %s', async (_case, known) => {
    const { email } = await signedUpClient(backend);
    const { error } = await newClient(backend).auth.signInWithPassword({
      email: known ? email : uniqueEmail('nobody'),
      password: 'incorrecta',
    });
    expect(isAuthApiError(error)).toBe(true);
    expect(error).toMatchObject({
      status: 400,
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    });
  });

  // It watches the auth service in this process; a backend process of its own cannot be watched.
  it.skipIf(testServerUrl() !== undefined)(
    'compares a password hash for an unknown e-mail as for a wrong password',
    async () => {
      // A quick answer for unknown addresses would tell an attacker which ones have accounts.
      const { email } = await signedUpClient(backend);
      const client = newClient(backend);
      // The spy still runs the real comparison. It sees the service's calls because both modules
      // use the same bcrypt object and the service looks up compare on it at each call.
      const compare = vi.spyOn(bcrypt, 'compare');
      try {
        for (const address of [email, uniqueEmail('nobody')]) {
          // Cleared for each address, so the expected count of 1 belongs to this attempt alone and
          // not to the sum of both.
          compare.mockClear();
          const { error } = await client.auth.signInWithPassword({
            email: address,
            password: 'incorrecta',
          });
          expect(error?.status).toBe(400);
          // For the unknown address the single comparison is made against the service's decoy
          // hash.
          expect(compare).toHaveBeenCalledTimes(1);
        }
      } finally {
        // In finally, so a failed expectation does not leave the spy in place for later tests.
        compare.mockRestore();
      }
    },
  );

  it('refuses an e-mail for a while after repeated failures, even with the right password', async () => {
    const { email, password } = await signedUpClient(backend);
    const other = await signedUpClient(backend);
    const client = newClient(backend);
    // Five wrong passwords are still answered as such; the limit shows only on the sixth attempt.
    for (let i = 0; i < 5; i += 1) {
      const { error } = await client.auth.signInWithPassword({ email, password: 'incorrecta' });
      expect(error?.status).toBe(400);
    }
    // The limiter is asked before the password is compared, so the right password is refused as
    // well.
    const blocked = await client.auth.signInWithPassword({ email, password });
    expect(blocked.error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
    // Failures are counted per e-mail, so another account used from the same client still signs
    // in.
    const unaffected = await client.auth.signInWithPassword({
      email: other.email,
      password: other.password,
    });
    expect(unaffected.error).toBeNull();
  });
});

describe('sessions', () => {
  it('rotates the refresh token and accepts the replaced one only within the reuse interval', async () => {
    const { client } = await signedUpClient(backend);
    // Read before the refresh, because afterwards the client holds only the new token.
    const first = (await client.auth.getSession()).data.session;
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(first?.refresh_token);
    // A second tab racing with the first one still gets a session.
    const raced = await newClient(backend).auth.refreshSession({
      refresh_token: first?.refresh_token ?? '',
    });
    expect(raced.error).toBeNull();
    // The raced refresh must not have revoked the token the first client received, or this call
    // would fail.
    const next = await client.auth.refreshSession();
    expect(next.error).toBeNull();
  });

  // The token has the right length and alphabet, so the refusal comes from the lookup and not from
  // a check of its form.
  it('refuses an unknown refresh token', async () => {
    const { data, error } = await newClient(backend).auth.refreshSession({
      refresh_token: 'abcdefghijkl',
    });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({
      status: 400,
      code: 'refresh_token_not_found',
      message: 'Invalid Refresh Token: Refresh Token Not Found',
    });
  });

  it('reads the user and merges metadata updates, a null value removing its key', async () => {
    const { client, userId } = await signedUpClient(backend, {
      first_name: 'Ana',
      last_name: 'García',
    });
    const read = await client.auth.getUser();
    expect(read.data.user?.id).toBe(userId);
    // Stored Ana and García merged with this update give Eva and Sevilla: first_name is replaced,
    // city is added and last_name disappears.
    const updated = await client.auth.updateUser({
      data: { first_name: 'Eva', last_name: null, city: 'Sevilla' },
    });
    expect(updated.error).toBeNull();
    expect(updated.data.user?.user_metadata).toMatchObject({ first_name: 'Eva', city: 'Sevilla' });
    expect(updated.data.user?.user_metadata).not.toHaveProperty('last_name');
    // getUser asks the backend again, which shows that the change was stored and not merely echoed
    // in the update's answer.
    const again = await client.auth.getUser();
    expect(again.data.user?.user_metadata.first_name).toBe('Eva');
  });

  it('signs out globally: the refresh token and the session are gone', async () => {
    const { client, email, password } = await signedUpClient(backend);
    const other = newClient(backend);
    await other.auth.signInWithPassword({ email, password });
    // Kept aside because signOut clears the client's own copy, and the next steps try these tokens
    // again.
    const session = (await client.auth.getSession()).data.session;
    // Without a scope the client signs out globally, which ends the sessions of this user on other
    // clients too.
    const { error } = await client.auth.signOut();
    expect(error).toBeNull();
    expect((await client.auth.getSession()).data.session).toBeNull();

    const refresh = await newClient(backend).auth.refreshSession({
      refresh_token: session?.refresh_token ?? '',
    });
    // Not found, rather than a missing session, because the token row is deleted together with its
    // session.
    expect(refresh.error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
    // The client turns the 403 session_not_found into its own "session missing" error.
    const user = await newClient(backend).auth.getUser(session?.access_token);
    expect(user.error).toBeInstanceOf(AuthSessionMissingError);
    // The other client still holds an unexpired access token; it is refused because the backend
    // looks up the session row at each call.
    const otherUser = await other.auth.getUser();
    expect(otherUser.error).toBeInstanceOf(AuthSessionMissingError);
  });

  it('signs out locally: other sessions of the user stay', async () => {
    const { client, email, password } = await signedUpClient(backend);
    const other = newClient(backend);
    await other.auth.signInWithPassword({ email, password });
    // Deletes only the session named in this client's access token, so the one opened by the other
    // client remains.
    await client.auth.signOut({ scope: 'local' });
    const otherUser = await other.auth.getUser();
    expect(otherUser.error).toBeNull();
    expect(otherUser.data.user?.email).toBe(email);
  });

  // Checks the class, which calling code may test with instanceof; the values of the error are
  // covered by the sign-in tests above.
  it('wraps auth errors so the client sees AuthApiError', async () => {
    const { error } = await newClient(backend).auth.signInWithPassword({
      email: uniqueEmail(),
      password: 'x',
    });
    expect(error).toBeInstanceOf(AuthApiError);
  });
});
