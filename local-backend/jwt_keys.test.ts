/*
 * Holds the token verifier and signer to jose's behaviour. Each case builds a token, often by hand
 * so that it can be malformed, and the verdict of keys.verify must equal the one a reference
 * function derives from jose's jwtVerify. Further tests compare signed tokens with jose's
 * character by character, check that the reference table is not vacuous, and move the clock past a
 * token's expiry.
 */
import { SignJWT, errors, jwtVerify } from 'jose';
import type { JWTPayload } from 'jose';
import { createHmac } from 'node:crypto';
import { beforeAll, expect, it, vi } from 'vitest';
import { makeJwtKeys } from './jwt_keys.ts';
import type { JwtKeys, VerifyResult } from './jwt_keys.ts';

const secret = 'jwt-keys-test-secret-with-32-characters!';
const now = Math.floor(Date.now() / 1000);
let keys: JwtKeys;
beforeAll(async () => {
  keys = await makeJwtKeys(secret);
});

/**
 * Text is encoded as it stands and anything else as JSON first, so segment('not json') gives a
 * well-formed segment whose content does not parse.
 */
const segment = (value: unknown): string =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');

/** A token over exactly these segments, signed with `key`, whatever they hold. */
function signedSegments(header: string, payload: string, key = secret): string {
  const signature = createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

const ownHeader = segment({ alg: 'HS256', typ: 'JWT' });
const claims = { sub: 'u1', role: 'authenticated', iat: now, exp: now + 3600 };
/**
 * Builds the token by hand instead of with keys.sign, so the cases made from it do not depend on
 * the signer under test.
 */
const good = (): string => signedSegments(ownHeader, segment(claims));

/** The verdict of jose's full check, the one every token got before the fast path. */
async function joseVerdict(token: string): Promise<VerifyResult> {
  if (token.split('.').length !== 3) return { ok: false, reason: 'malformed' };
  const key = new TextEncoder().encode(secret);
  try {
    const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
    // jose accepts a token without exp unless told to require it, so the reference refuses that
    // case itself.
    if (typeof payload.exp !== 'number') return { ok: false, reason: 'malformed' };
    return { ok: true, claims: payload };
  } catch (error) {
    if (error instanceof errors.JWTExpired) return { ok: false, reason: 'expired' };
    // jose checks the signature before the claims, so a token that is both changed and expired
    // counts as 'signature'. Whatever is left, such as a refused algorithm or an nbf in the
    // future, falls through to 'malformed'.
    if (error instanceof errors.JWSSignatureVerificationFailed) {
      return { ok: false, reason: 'signature' };
    }
    return { ok: false, reason: 'malformed' };
  }
}

/**
 * The entries are functions because this table is built while the module loads, before beforeAll
 * has set keys. They give no expected verdict; joseVerdict supplies it.
 */
const cases: [string, () => string | Promise<string>][] = [
  ['a token the keys signed', () => keys.sign(claims)],
  ['the anon API key', () => keys.anonKey],
  ['hand-signed in the same form', good],
  ['expired', () => signedSegments(ownHeader, segment({ ...claims, exp: now - 1 }))],
  ['without exp', () => signedSegments(ownHeader, segment({ sub: 'u1' }))],
  ['exp as text', () => signedSegments(ownHeader, segment({ ...claims, exp: String(now + 60) }))],
  ['iat as text', () => signedSegments(ownHeader, segment({ ...claims, iat: 'today' }))],
  ['nbf in the future', () => signedSegments(ownHeader, segment({ ...claims, nbf: now + 600 }))],
  ['nbf in the past', () => signedSegments(ownHeader, segment({ ...claims, nbf: now - 600 }))],
  ['payload an array', () => signedSegments(ownHeader, segment([1, 2]))],
  ['payload not JSON', () => signedSegments(ownHeader, segment('not json'))],
  ['payload with a character outside base64url', () => signedSegments(ownHeader, 'e30*')],
  ['another secret', () => signedSegments(ownHeader, segment(claims), `${secret}-other`)],
  [
    'payload changed after signing',
    () => {
      // Keeps the header and signature but swaps the payload, so the signature still covers the
      // old role.
      const [header, , signature] = good().split('.');
      return `${header}.${segment({ ...claims, role: 'service_role' })}.${signature}`;
    },
  ],
  ['signature padded', () => `${good()}=`],
  ['signature with a stray character', () => `${good().slice(0, -1)}*`],
  [
    'signature with its last character changed',
    () => {
      // A 32-byte signature takes 43 base64url characters, and the last carries only 4 signature
      // bits plus 2 spare ones. Turning a final 'A' into 'B' changes just a spare bit, so the
      // verdict is left to jose.
      const token = good();
      return token.slice(0, -1) + (token.endsWith('A') ? 'B' : 'A');
    },
  ],
  ['alg none', () => `${segment({ alg: 'none', typ: 'JWT' })}.${segment(claims)}.`],
  ['header without typ', () => signedSegments(segment({ alg: 'HS256' }), segment(claims))],
  [
    'header naming HS512',
    () => signedSegments(segment({ alg: 'HS512', typ: 'JWT' }), segment(claims)),
  ],
  [
    'signed by jose with another header field',
    () =>
      new SignJWT(claims)
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT', kid: 'k1' })
        .sign(new TextEncoder().encode(secret)),
  ],
  ['two segments', () => good().split('.').slice(0, 2).join('.')],
  ['four segments', () => `${good()}.x`],
  ['empty', () => ''],
];

it.each(cases)('judges %s as the full check does', async (_name, make) => {
  const token = await make();
  // toEqual compares the whole result: the claims of an accepted token, or the reason for a
  // refusal.
  const expected = await joseVerdict(token);
  expect(await keys.verify(token)).toEqual(expected);
});

it('signs exactly as jose does, so tokens and API keys stay what they were', async () => {
  const key = new TextEncoder().encode(secret);
  const withJose = (payload: JWTPayload): Promise<string> =>
    new SignJWT(payload).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(key);
  // The accented letter, the NUL and the quote make the comparison cover UTF-8 encoding and JSON
  // escaping. HS256 is deterministic, so equal header and payload bytes give equal tokens.
  const withMetadata = { ...claims, user_metadata: { first_name: 'Lucía', note: 'a\u0000"b' } };
  expect(keys.sign(withMetadata)).toBe(await withJose(withMetadata));
  expect(keys.anonKey).toBe(
    await withJose({ iss: 'supabase-demo', role: 'anon', iat: 1_735_689_600, exp: 2_051_222_400 }),
  );
});

it('accepts tokens it signed and refuses a changed one', async () => {
  // Guards the table above against a reference that refuses everything.
  expect((await keys.verify(keys.sign(claims))).ok).toBe(true);
  const [header, payload, signature = ''] = good().split('.');
  // Changes the first character, whose 6 bits all belong to the signature, so the decoded bytes
  // are sure to differ.
  const changed = (signature.startsWith('A') ? 'B' : 'A') + signature.slice(1);
  expect((await keys.verify(`${header}.${payload}.${changed}`)).ok).toBe(false);
});

it('stops accepting a token it has already accepted once that token expires', async () => {
  const token = keys.sign({ ...claims, exp: now + 60 });
  expect((await keys.verify(token)).ok).toBe(true);
  // Only Date is faked, so real timers keep working for the awaited calls. The clock is set to now
  // + 61, one second past the token's exp of now + 60.
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    vi.setSystemTime((now + 61) * 1000);
    expect(await keys.verify(token)).toEqual({ ok: false, reason: 'expired' });
  } finally {
    // In finally, so the real clock comes back even when the expectation fails.
    vi.useRealTimers();
  }
});
