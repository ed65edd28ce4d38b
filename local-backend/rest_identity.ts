/*
 * Turns a token into the database role and claims a REST call runs under, or throws a 401
 * PgrstError whose code and message tell an expired token from one that failed otherwise.
 */
import type { JWTPayload } from 'jose';
import type { JwtKeys } from './jwt_keys.ts';
import { PgrstError } from './pgrst_error.ts';
import type { DbRole } from './rest_service.ts';

const dbRoles = new Set<string>(['anon', 'authenticated', 'service_role']);

export interface RestIdentity {
  role: DbRole;
  claims: JWTPayload;
}

/** Role and claims for a REST call, from the Bearer token or else the API key, as PostgREST does. */
export async function restIdentity(keys: JwtKeys, token: string): Promise<RestIdentity> {
  const verified = await keys.verify(token);
  if (!verified.ok) {
    if (verified.reason === 'expired') throw new PgrstError(401, 'PGRST303', 'JWT expired');
    if (verified.reason === 'signature') {
      throw new PgrstError(401, 'PGRST301', 'JWT cryptographic operation failed');
    }
    const parts = token.split('.').length;
    throw new PgrstError(
      401,
      'PGRST301',
      parts === 3 ? 'JWT could not be decoded' : `Expected 3 parts in JWT; got ${parts}`,
    );
  }
  // A verified token without a role claim runs as `anon`. Any other value must be one of
  // `dbRoles`, which is what makes the cast to DbRole below hold.
  const role = verified.claims.role ?? 'anon';
  if (typeof role !== 'string' || !dbRoles.has(role)) {
    throw new PgrstError(401, 'PGRST301', 'JWT role is not allowed');
  }
  return { role: role as DbRole, claims: verified.claims };
}
