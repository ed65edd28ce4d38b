import { jwtVerify, errors } from 'jose';
import type { JWTPayload } from 'jose';
import { createHmac, createSecretKey, timingSafeEqual } from 'node:crypto';

// Fixed times make the API keys stable across restarts, so a written `.env.local` stays valid.
const apiKeyIssuedAt = 1_735_689_600; // 2025-01-01
const apiKeyExpiresAt = 2_051_222_400; // 2035-01-01

export type VerifyResult =
  { ok: true; claims: JWTPayload } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

export interface JwtKeys {
  anonKey: string;
  serviceRoleKey: string;
  sign(claims: JWTPayload): string;
  verify(token: string): Promise<VerifyResult>;
}

const protectedHeader = { alg: 'HS256', typ: 'JWT' } as const;
/** The header segment of every token `sign` makes. */
const ownHeaderSegment = Buffer.from(JSON.stringify(protectedHeader)).toString('base64url');
const base64UrlSegment = /^[A-Za-z0-9_-]*$/;
/** Tokens remembered as verified; a client sends the same one with every request for an hour. */
const rememberedTokens = 1024;

export async function makeJwtKeys(secret: string): Promise<JwtKeys> {
  // For jose's full check of tokens in any other form. Imported once: handing jose the raw bytes
  // would re-import the key on every call.
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['verify'],
  );
  const hmacKey = createSecretKey(Buffer.from(secret, 'utf8'));
  // Synchronous, with node:crypto: WebCrypto's signing waits for a thread of libuv's pool, where
  // password hashes may queue for a while, and a sign-in signs inside its transaction.
  const sign = (claims: JWTPayload): string => {
    const signed = `${ownHeaderSegment}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return `${signed}.${createHmac('sha256', hmacKey).update(signed).digest('base64url')}`;
  };
  const apiKey = (role: string): string =>
    sign({ iss: 'supabase-demo', role, iat: apiKeyIssuedAt, exp: apiKeyExpiresAt });
  const [anonKey, serviceRoleKey] = [apiKey('anon'), apiKey('service_role')];

  /**
   * The tokens this backend issues, checked synchronously in a few microseconds. Answers
   * undefined for anything else (another header, a bad signature, unusual claims), which the
   * full check below judges.
   */
  const verifyOwnForm = (token: string): VerifyResult | undefined => {
    const [header, payload, signature, extra] = token.split('.');
    if (header !== ownHeaderSegment || payload === undefined || signature === undefined) return;
    if (extra !== undefined || !base64UrlSegment.test(payload) || payload.length % 4 === 1) return;
    const expected = createHmac('sha256', hmacKey).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (signature !== given.toString('base64url') || given.length !== expected.length) return;
    if (!timingSafeEqual(given, expected)) return;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return;
    }
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return;
    const { exp, iat, nbf } = claims as JWTPayload;
    const now = Math.floor(Date.now() / 1000);
    if (typeof exp !== 'number' || exp <= now || nbf !== undefined) return;
    if (iat !== undefined && typeof iat !== 'number') return;
    return { ok: true, claims: claims as JWTPayload };
  };

  // Verified tokens by their text, until they expire; the oldest go first when it is full.
  const verified = new Map<string, JWTPayload & { exp: number }>();
  const remembered = (token: string): VerifyResult | undefined => {
    const claims = verified.get(token);
    if (claims === undefined) return undefined;
    if (claims.exp > Math.floor(Date.now() / 1000)) return { ok: true, claims };
    verified.delete(token);
    return undefined;
  };

  const verify = async (token: string): Promise<VerifyResult> => {
    const known = remembered(token);
    if (known !== undefined) return known;
    if (token.split('.').length !== 3) return { ok: false, reason: 'malformed' };
    const fast = verifyOwnForm(token);
    if (fast?.ok === true) {
      if (verified.size >= rememberedTokens) {
        const [oldest] = verified.keys();
        if (oldest !== undefined) verified.delete(oldest);
      }
      verified.set(token, fast.claims as JWTPayload & { exp: number });
    }
    if (fast !== undefined) return fast;
    try {
      // Only HS256 is accepted: `alg: none` and every other algorithm fail here.
      const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
      if (typeof payload.exp !== 'number') return { ok: false, reason: 'malformed' };
      return { ok: true, claims: payload };
    } catch (error) {
      if (error instanceof errors.JWTExpired) return { ok: false, reason: 'expired' };
      if (error instanceof errors.JWSSignatureVerificationFailed)
        return { ok: false, reason: 'signature' };
      return { ok: false, reason: 'malformed' };
    }
  };
  return { anonKey, serviceRoleKey, sign, verify };
}
