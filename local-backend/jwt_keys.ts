import { SignJWT, jwtVerify, errors } from 'jose';
import type { JWTPayload } from 'jose';

// Fixed times make the API keys stable across restarts, so a written `.env.local` stays valid.
const apiKeyIssuedAt = 1_735_689_600; // 2025-01-01
const apiKeyExpiresAt = 2_051_222_400; // 2035-01-01

export type VerifyResult =
  { ok: true; claims: JWTPayload } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

export interface JwtKeys {
  anonKey: string;
  serviceRoleKey: string;
  sign(claims: JWTPayload): Promise<string>;
  verify(token: string): Promise<VerifyResult>;
}

export async function makeJwtKeys(secret: string): Promise<JwtKeys> {
  // Imported once: handing jose the raw bytes would re-import the key on every call.
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );
  const sign = (claims: JWTPayload): Promise<string> =>
    new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(key);
  const apiKey = (role: string): Promise<string> =>
    sign({ iss: 'supabase-demo', role, iat: apiKeyIssuedAt, exp: apiKeyExpiresAt });
  const [anonKey, serviceRoleKey] = await Promise.all([apiKey('anon'), apiKey('service_role')]);

  const verify = async (token: string): Promise<VerifyResult> => {
    if (token.split('.').length !== 3) return { ok: false, reason: 'malformed' };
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
