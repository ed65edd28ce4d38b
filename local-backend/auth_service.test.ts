/*
 * Calls AuthService.handle directly on an in-memory database, with a clock the tests move by hand,
 * to check the refresh-token reuse interval and the limits on failed sign-ins. There is no HTTP
 * layer, so a refusal arrives as a rejected promise carrying an AuthError. The service, the
 * database and the clock are shared by all tests, which keep apart by using a new e-mail each
 * time. The last group checks that password hashes written earlier still work.
 */
import type { SqlEngine } from './sql_engine.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthError } from './auth_error.ts';
import { AuthService } from './auth_service.ts';
import { openDatabase } from './database.ts';
import { makeJwtKeys } from './jwt_keys.ts';

// Drives the auth service on a fake clock, for the rules that depend on elapsed time.
let db: SqlEngine;
/**
 * In milliseconds. It moves only when a test adds to it and is not reset between tests, so later
 * tests start at a later time.
 */
let clock = Date.parse('2026-01-10T10:00:00Z');
let auth: AuthService;

beforeAll(async () => {
  db = (await openDatabase('memory')).db;
  const keys = await makeJwtKeys('unit-test-secret-with-at-least-32-chars');
  // No limiter is passed, so the service builds its own on this same clock; moving the clock
  // therefore ages both tokens and failure counts.
  auth = new AuthService(db, keys, 'http://local/auth/v1', { now: () => clock });
});
afterAll(() => db.close());

/**
 * Numbers the addresses for signUp and for the stored-hash tests, which insert into the same users
 * table.
 */
let counter = 0;
async function signUp(): Promise<{ email: string; refreshToken: string }> {
  counter += 1;
  const email = `clock.${counter}@example.com`;
  const out = await auth.handle({
    method: 'POST',
    path: 'signup',
    params: new URLSearchParams(),
    body: JSON.stringify({ email, password: 'secreto1' }),
    bearer: undefined,
  });
  return { email, refreshToken: (out.body as { refresh_token: string }).refresh_token };
}

function refresh(token: string): Promise<{ status: number; body: unknown }> {
  return auth.handle({
    method: 'POST',
    path: 'token',
    params: new URLSearchParams({ grant_type: 'refresh_token' }),
    body: JSON.stringify({ refresh_token: token }),
    bearer: undefined,
  });
}

/**
 * Calls that name no client address share one, so their failures add up for the same e-mail.
 */
function signIn(
  email: string,
  password: string,
  clientAddress = '192.0.2.1',
): Promise<{ status: number; body: unknown }> {
  return auth.handle({
    method: 'POST',
    path: 'token',
    params: new URLSearchParams({ grant_type: 'password' }),
    body: JSON.stringify({ email, password }),
    bearer: undefined,
    clientAddress,
  });
}

describe('refresh-token reuse', () => {
  it('refuses a replaced token after the reuse interval and ends that session', async () => {
    const { refreshToken } = await signUp();
    const rotated = (await refresh(refreshToken)).body as { refresh_token: string };
    // Eleven seconds lie just past the reuse interval, and the nine seconds in the next test lie
    // just inside it.
    clock += 11_000;
    await expect(refresh(refreshToken)).rejects.toMatchObject({
      status: 400,
      code: 'refresh_token_already_used',
      message: 'Invalid Refresh Token: Already Used',
    });
    // The session is treated as compromised: its current token no longer works either.
    await expect(refresh(rotated.refresh_token)).rejects.toBeInstanceOf(AuthError);
  });

  it('still accepts a replaced token inside the interval', async () => {
    const { refreshToken } = await signUp();
    await refresh(refreshToken);
    clock += 9_000;
    expect((await refresh(refreshToken)).status).toBe(200);
  });
});

describe('failed sign-ins', () => {
  it('lets the e-mail sign in again once the window has passed', async () => {
    const { email } = await signUp();
    for (let i = 0; i < 5; i += 1) {
      await expect(signIn(email, 'incorrecta')).rejects.toMatchObject({ status: 400 });
    }
    // The sixth attempt is refused although the password is right, since the limit is checked
    // first.
    await expect(signIn(email, 'secreto1')).rejects.toMatchObject({ status: 429 });
    // Five minutes, after which the earlier failures no longer block this client.
    clock += 5 * 60 * 1000;
    expect((await signIn(email, 'secreto1')).status).toBe(200);
  });
});

describe('failed sign-ins from other clients', () => {
  it('never refuse the owner’s right password below the ceiling per e-mail', async () => {
    const { email } = await signUp();
    for (let i = 0; i < 5; i += 1) {
      await expect(signIn(email, 'incorrecta', '198.51.100.7')).rejects.toMatchObject({
        status: 400,
      });
    }
    // The client that failed five times is now blocked, while the next line signs in to the same
    // account from a different address.
    await expect(signIn(email, 'otra', '198.51.100.7')).rejects.toMatchObject({ status: 429 });
    expect((await signIn(email, 'secreto1', '192.0.2.1')).status).toBe(200);
  });

  it('stop everyone once the e-mail has failed 50 times within an hour, from any clients', async () => {
    const { email } = await signUp();
    // Each failure comes from a different address, so no client reaches its own limit of five and
    // only the total for the e-mail can stop the last attempt.
    for (let i = 0; i < 50; i += 1) {
      await expect(signIn(email, 'incorrecta', `198.51.100.${i}`)).rejects.toMatchObject({
        status: 400,
      });
    }
    await expect(signIn(email, 'secreto1', '192.0.2.1')).rejects.toMatchObject({ status: 429 });
    clock += 60 * 60 * 1000;
    expect((await signIn(email, 'secreto1', '192.0.2.1')).status).toBe(200);
    // 51 bcrypt comparisons: on a busy machine they take longer than a usual test may.
  }, 60_000);
});

describe('failed sign-ins sent at once', () => {
  it('lets no more guesses through than the limit, however many arrive together', async () => {
    const { email } = await signUp();
    // allSettled waits for all twelve, whereas Promise.all would stop at the first rejection. Five
    // are compared and answered 400, and the other seven get 429.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 12 }, () => signIn(email, 'incorrecta')),
    );
    // A sign-in that wrongly succeeded would count as 200 and so break both totals.
    const statuses = outcomes.map((o) =>
      o.status === 'rejected' ? (o.reason as AuthError).status : 200,
    );
    expect(statuses.filter((s) => s === 400)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(7);
  });

  it('does not count a right password among the failures', async () => {
    const { email } = await signUp();
    // Four failures and one success make five attempts, which just fit the limit. The results
    // follow the order of the calls, not the order in which they finish.
    const outcomes = await Promise.allSettled([
      ...Array.from({ length: 4 }, () => signIn(email, 'incorrecta')),
      signIn(email, 'secreto1'),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual([
      'rejected',
      'rejected',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
  });
});

describe('stored password hashes', () => {
  // Written by the earlier pure-JavaScript hasher for 'secreto1' at cost 10; `$2a$` is the older
  // prefix of the same algorithm.
  const written = '$2b$10$ynWS4SpxFiZXazZSkGAg5.GalSfhvyJU1zUQR9lZVPTohIqX.ssyK';

  it.each([
    ['$2b$', written],
    ['$2a$', written.replace('$2b$', '$2a$')],
  ])('keep signing in an account whose %s hash is already stored', async (_prefix, hash) => {
    counter += 1;
    const email = `stored.${counter}@example.com`;
    // Inserted directly, because signUp would compute a new hash instead of keeping the given one.
    await db.query(
      `insert into auth.users (id, email, encrypted_password) values (gen_random_uuid(), $1, $2)`,
      [email, hash],
    );
    // The wrong password goes first to show that the stored hash is really compared and does not
    // accept everything.
    await expect(signIn(email, 'secreto2')).rejects.toMatchObject({ status: 400 });
    expect((await signIn(email, 'secreto1')).status).toBe(200);
  });
});
