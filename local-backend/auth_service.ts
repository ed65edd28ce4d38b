/*
 * Answers the auth endpoints from the database: sign-up, the password and refresh-token grants,
 * reading and updating the user, and logout. Requests enter through handle, which passes them to
 * route and turns database data errors into a 400; other refusals are thrown as AuthError. Sign-up
 * and password sign-in open a session with newSession, a refresh continues an existing one, and
 * both ways end in issue, which stores the hash of a new refresh token and signs the access token.
 * The /user and /logout calls go through authenticate, which also looks up the session row, so
 * deleting that row ends access there before the token expires.
 */
import bcrypt from 'bcrypt';
import type { JWTPayload } from 'jose';
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { AuthError } from './auth_error.ts';
import {
  accessTokenTtlSeconds,
  bcryptCost,
  gotrueVersion,
  maxPasswordLength,
  minPasswordLength,
  refreshTokenReuseSeconds,
} from './config.ts';
import { jsonSyntaxMessage } from './http_io.ts';
import type { JwtKeys } from './jwt_keys.ts';
import { isPgError } from './pgrst_error.ts';
import { checkEmailLength, hasEmailFormat } from './email_address.ts';
import { SignInLimiter } from './sign_in_limiter.ts';
import type { SqlEngine, SqlQueryable } from './sql_engine.ts';

export interface AuthRequest {
  method: string;
  /** The part after `/auth/v1/`, e.g. `token`. */
  path: string;
  params: URLSearchParams;
  /**
   * The raw text; it is parsed only for routes that read a body, so malformed JSON does not matter
   * to the others.
   */
  body: string;
  /**
   * Handed to keys.verify as it stands; undefined is answered with 401.
   */
  bearer: string | undefined;
  /** The caller's IP address; failed sign-ins are counted per e-mail and client address. */
  clientAddress?: string | undefined;
}

export interface AuthResponse {
  status: number;
  /**
   * Null for the 204 answer of logout, which has no content.
   */
  body: unknown;
}

interface UserRow {
  id: string;
  email: string;
  /**
   * Null for an account without a password, which cannot sign in with one.
   */
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  confirmed_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  created_at: Date;
  updated_at: Date;
}

/**
 * A refresh token joined with its session. When the session row is gone, session_exists is false
 * and session_created_at is null.
 */
interface TokenRow {
  id: number;
  user_id: string;
  session_id: string;
  revoked: boolean;
  /**
   * For a revoked token this is the moment it was replaced, from which the reuse interval is
   * measured.
   */
  updated_at: Date;
  session_exists: boolean;
  session_created_at: Date | null;
}

/**
 * Shared by the queries that read a UserRow, including the returning clauses. A field added to
 * UserRow must be added here too, or it will be undefined at run time.
 */
const userColumns = `id, email, encrypted_password, email_confirmed_at, confirmed_at, last_sign_in_at,
  raw_app_meta_data, raw_user_meta_data, created_at, updated_at`;

/**
 * Exactly 32 characters, so that any five-bit number is a valid index.
 */
const base32Alphabet = 'abcdefghijklmnopqrstuvwxyz234567';
const jwtErrorPrefix = 'invalid JWT: unable to parse or verify signature, ';

/**
 * Gives undefined instead of null, so that a date which is not set is left out of the JSON.
 */
function iso(date: Date | null): string | undefined {
  return date === null ? undefined : date.toISOString();
}

/**
 * Only this digest is stored; the token itself appears just once, in the answer. The hash has no
 * salt, so the same token gives the same digest and can be found by equality.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** 12 characters of lower-case base32, the form Supabase Auth hands out. */
function newRefreshToken(): string {
  const bytes = randomBytes(12);
  let out = '';
  // Keeps the low five bits of each byte. As 256 is a multiple of 32, every character is equally
  // likely: byte 200 gives 200 & 31 = 8, which is 'i'.
  for (const byte of bytes) out += base32Alphabet.charAt(byte & 31);
  return out;
}

/**
 * An empty body counts as an empty object, so the endpoint's own check names the missing field
 * instead of a JSON error.
 */
function parseBody(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new AuthError(
      400,
      'bad_json',
      `Could not parse request body as JSON: ${jsonSyntaxMessage(error)}`,
    );
  }
  // typeof also gives 'object' for null and for arrays, so both are excluded by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AuthError(
      400,
      'bad_json',
      'Could not parse request body as JSON: expected an object',
    );
  }
  return parsed as Record<string, unknown>;
}

/**
 * Anything but a string becomes empty, so a password sent as the number 123456 is treated as
 * missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The public form of a user row. The password hash is not copied into it, and the single e-mail
 * identity is built from the same row.
 */
function userJson(row: UserRow): Record<string, unknown> {
  const metadata = row.raw_user_meta_data ?? {};
  const user: Record<string, unknown> = {
    id: row.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: row.email,
    email_confirmed_at: iso(row.email_confirmed_at),
    phone: '',
    confirmed_at: iso(row.confirmed_at),
    last_sign_in_at: iso(row.last_sign_in_at),
    app_metadata: row.raw_app_meta_data ?? { provider: 'email', providers: ['email'] },
    user_metadata: metadata,
    identities: [
      {
        identity_id: row.id,
        id: row.id,
        user_id: row.id,
        identity_data: {
          email: row.email,
          email_verified: true,
          phone_verified: false,
          sub: row.id,
        },
        provider: 'email',
        last_sign_in_at: iso(row.last_sign_in_at),
        created_at: iso(row.created_at),
        updated_at: iso(row.updated_at),
        email: row.email,
      },
    ],
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: false,
  };
  // Drops the top-level dates that are not set. Inside identities an undefined value remains, but
  // JSON.stringify leaves it out.
  return Object.fromEntries(Object.entries(user).filter(([, value]) => value !== undefined));
}

/**
 * The two limits use different units: the upper one counts UTF-8 bytes, the lower one string
 * length. Forty 'ñ' have length 40 but take 80 bytes, so they are refused as too long.
 */
function checkPassword(password: string): void {
  // Counted in UTF-8 bytes, as bcrypt reads them: beyond 72 it silently ignores the rest.
  if (Buffer.byteLength(password, 'utf8') > maxPasswordLength) {
    throw new AuthError(
      400,
      'validation_failed',
      `Password cannot be longer than ${maxPasswordLength} characters`,
    );
  }
  if (password.length < minPasswordLength) {
    // The extra field is spread into the answer's body, where the client reads the reasons.
    throw new AuthError(
      422,
      'weak_password',
      `Password should be at least ${minPasswordLength} characters.`,
      {
        weak_password: { reasons: ['length'] },
      },
    );
  }
}

export class AuthService {
  private readonly limiter: SignInLimiter;
  /**
   * Milliseconds since the epoch. Token times and the reuse interval are computed from it, so a
   * test can move them; several columns still use the database's own now().
   */
  private readonly now: () => number;

  constructor(
    private readonly db: SqlEngine,
    private readonly keys: JwtKeys,
    private readonly issuer: string,
    options: { now?: () => number; limiter?: SignInLimiter } = {},
  ) {
    this.now = options.now ?? Date.now;
    // The default limiter gets the same clock, so its windows and the token times move together.
    this.limiter = options.limiter ?? new SignInLimiter(db, this.now);
  }

  private decoy: Promise<string> | undefined;

  /** A hash of a random password at the same cost, compared with when there is no real one. */
  private decoyHash(): Promise<string> {
    // The promise is stored, not its result, so sign-ins that arrive while the first hash is being
    // computed wait for that one instead of starting their own.
    this.decoy ??= bcrypt.hash(randomBytes(16).toString('hex'), bcryptCost);
    return this.decoy;
  }

  async handle(req: AuthRequest): Promise<AuthResponse> {
    try {
      // The await is needed: returning the bare promise would let its rejection bypass the catch
      // below.
      return await this.route(req);
    } catch (error) {
      // Data exceptions (too long, NUL bytes, bad escapes) come from what the caller sent. The
      // database's text is left out: it can quote the value.
      if (isPgError(error) && error.code.startsWith('22')) {
        // Class 22 covers data exceptions, such as 22001 for a string that is too long.
        throw new AuthError(
          400,
          'validation_failed',
          'Unable to process the request: invalid value',
        );
      }
      // AuthErrors and all other database errors go on to the caller unchanged.
      throw error;
    }
  }

  private async route(req: AuthRequest): Promise<AuthResponse> {
    // Method and path are matched together, so a known path with another method, such as GET
    // token, ends in the 404 as well.
    const route = `${req.method} ${req.path}`;
    switch (route) {
      case 'GET health':
        return {
          status: 200,
          body: {
            version: gotrueVersion,
            name: 'GoTrue',
            description: 'GoTrue is a user registration and authentication API',
          },
        };
      case 'POST signup':
        return this.signUp(parseBody(req.body));
      case 'POST token':
        // Requests without a client address all count as one client, so they share the failures
        // for an e-mail.
        return this.token(
          req.params.get('grant_type'),
          parseBody(req.body),
          req.clientAddress ?? 'unknown',
        );
      case 'GET user':
        return { status: 200, body: userJson((await this.authenticate(req.bearer)).user) };
      case 'PUT user':
        return this.updateUser(req.bearer, parseBody(req.body));
      case 'POST logout':
        // Without a scope every session of the user ends.
        return this.logout(req.bearer, req.params.get('scope') ?? 'global');
      default:
        throw new AuthError(404, 'not_found', 'Not found');
    }
  }

  private async signUp(body: Record<string, unknown>): Promise<AuthResponse> {
    const given = text(body.email);
    // Checked on the raw value, before trimming or any query.
    checkEmailLength(given);
    const email = given.trim().toLowerCase();
    const password = text(body.password);
    if (email === '') throw new AuthError(400, 'validation_failed', 'An email address is required');
    if (!hasEmailFormat(email)) {
      throw new AuthError(
        400,
        'validation_failed',
        'Unable to validate email address: invalid format',
      );
    }
    if (password === '')
      throw new AuthError(400, 'validation_failed', 'Signup requires a valid password');
    checkPassword(password);
    // Spares the slow hash when the address is taken. It does not settle a race between two
    // sign-ups, which the catch around the insert handles.
    const existing = await this.db.query('select 1 from auth.users where email = $1', [email]);
    if (existing.rows.length > 0)
      throw new AuthError(422, 'user_already_exists', 'User already registered');

    // Hashed before the transaction starts, so the slow work does not keep it open.
    const hash = await bcrypt.hash(password, bcryptCost);
    const id = randomUUID();
    const data = isRecord(body.data) ? body.data : {};
    // The caller's data is spread first, so the fixed fields win: a sent email_verified of false
    // is still stored as true, and sub is always the new id.
    const metadata = { ...data, sub: id, email, email_verified: true, phone_verified: false };
    try {
      // The user, the session and the refresh token are written together; if any step fails, no
      // account without a session is left behind.
      return await this.db.transaction(async (tx) => {
        const inserted = await tx.query<UserRow>(
          `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
             last_sign_in_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
           values ('00000000-0000-0000-0000-000000000000', $1, 'authenticated', 'authenticated', $2, $3,
             now(), now(), $4::text::jsonb, $5::text::jsonb, now(), now())
           returning ${userColumns}`,
          [
            id,
            email,
            hash,
            JSON.stringify({ provider: 'email', providers: ['email'] }),
            JSON.stringify(metadata),
          ],
        );
        const user = inserted.rows[0];
        if (user === undefined) throw new Error('insert returned no user');
        return { status: 200, body: await this.newSession(tx, user) };
      });
    } catch (error) {
      // PostgreSQL's unique violation. When two sign-ups for one address both pass the lookup
      // above, the later insert ends here and gets the same answer as an address found taken.
      if ((error as { code?: unknown }).code === '23505') {
        throw new AuthError(422, 'user_already_exists', 'User already registered');
      }
      throw error;
    }
  }

  private async token(
    grant: string | null,
    body: Record<string, unknown>,
    client: string,
  ): Promise<AuthResponse> {
    if (grant === 'password') return this.passwordGrant(body, client);
    if (grant === 'refresh_token') return this.refreshGrant(body);
    // Also reached when grant_type is missing, as null matches neither grant.
    throw new AuthError(400, 'invalid_credentials', 'unsupported_grant_type');
  }

  private async passwordGrant(
    body: Record<string, unknown>,
    client: string,
  ): Promise<AuthResponse> {
    const given = text(body.email);
    // Before the limiter: an over-long address is neither checked nor remembered.
    checkEmailLength(given);
    const email = given.trim().toLowerCase();
    const password = text(body.password);
    if (email === '') throw new AuthError(400, 'validation_failed', 'missing email or phone');
    // Asked before the lookup and the slow comparison, so guesses sent together meet the limit
    // too: of twelve at once, five are compared and seven get 429. A refused attempt costs no
    // bcrypt work.
    if (!(await this.limiter.tryAttempt(email, client))) {
      throw new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
    const found = await this.db.query<UserRow>(
      `select ${userColumns} from auth.users where email = $1`,
      [email],
    );
    const user = found.rows[0];
    // Every attempt pays for one bcrypt comparison, so the time taken does not tell whether the
    // e-mail has an account.
    const matches = await bcrypt.compare(
      password,
      user?.encrypted_password ?? (await this.decoyHash()),
    );
    // The loose != null covers both an unknown e-mail (undefined) and an account without a
    // password (null). In either case the comparison ran against the decoy, so its result alone
    // must not decide.
    const valid = user?.encrypted_password != null && password !== '' && matches;
    if (user === undefined || !valid) {
      throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
    }
    // Called once the password has proved right, so that this attempt does not count among the
    // failures.
    await this.limiter.recordSuccess(email, client);
    return this.db.transaction(async (tx) => {
      // Returns the row as updated, so the answer carries the new last_sign_in_at instead of the
      // value read before.
      const updated = await tx.query<UserRow>(
        `update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1 returning ${userColumns}`,
        [user.id],
      );
      const fresh = updated.rows[0];
      // The account can be deleted between the lookup and this update; the answer is then the same
      // as for an unknown e-mail.
      if (fresh === undefined)
        throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
      return { status: 200, body: await this.newSession(tx, fresh) };
    });
  }

  private async refreshGrant(body: Record<string, unknown>): Promise<AuthResponse> {
    const token = text(body.refresh_token);
    if (token.trim() === '')
      throw new AuthError(400, 'validation_failed', 'Refresh token is not valid');
    // The table holds digests only, so the lookup has to hash the token first.
    const digest = hashToken(token);
    // Errors that must keep the transaction's writes are returned, not thrown, and raised after commit.
    const outcome = await this.db.transaction(async (tx): Promise<AuthResponse | AuthError> => {
      // The row lock makes two refreshes with the same token run one after the other: the second
      // waits, then sees revoked as true and takes the reuse path. The lock names t alone because
      // PostgreSQL refuses to lock the optional side of an outer join.
      const found = await tx.query<TokenRow>(
        `select t.id, t.user_id, t.session_id, t.revoked, t.updated_at,
                s.id is not null as session_exists, s.created_at as session_created_at
         from auth.refresh_tokens t left join auth.sessions s on s.id = t.session_id
         where t.token_hash = $1 for update of t`,
        [digest],
      );
      const row = found.rows[0];
      if (row === undefined) {
        // Nothing has been written yet, so throwing and rolling back loses nothing.
        throw new AuthError(
          400,
          'refresh_token_not_found',
          'Invalid Refresh Token: Refresh Token Not Found',
        );
      }
      if (!row.session_exists) {
        throw new AuthError(
          400,
          'session_not_found',
          'Invalid Refresh Token: No Valid Session Found',
        );
      }
      if (row.revoked) {
        // Both ends come from this.now, since the revoking update below writes updated_at from it.
        // A token replaced 9 seconds ago is still accepted, one replaced 11 seconds ago is not.
        const ageSeconds = (this.now() - row.updated_at.getTime()) / 1000;
        if (ageSeconds > refreshTokenReuseSeconds) {
          // A token used again long after it was replaced is treated as stolen: end that session.
          await tx.query('delete from auth.sessions where id = $1', [row.session_id]);
          // Thrown here, it would roll back the delete and leave the session alive.
          return new AuthError(
            400,
            'refresh_token_already_used',
            'Invalid Refresh Token: Already Used',
          );
        }
        // Within the reuse interval (two tabs refreshing at once) the caller gets a fresh token too;
        // the token handed out first stays valid.
      } else {
        // Sets updated_at from the service's clock, not from now() in SQL, because the age of a
        // reused token is computed from this value. The reuse path skips this update, so reuse
        // does not extend the interval.
        await tx.query(
          'update auth.refresh_tokens set revoked = true, updated_at = $2 where id = $1',
          [row.id, new Date(this.now()).toISOString()],
        );
      }
      await tx.query(
        'update auth.sessions set refreshed_at = now(), updated_at = now() where id = $1',
        [row.session_id],
      );
      const users = await tx.query<UserRow>(`select ${userColumns} from auth.users where id = $1`, [
        row.user_id,
      ]);
      const user = users.rows[0];
      if (user === undefined) {
        throw new AuthError(
          400,
          'refresh_token_not_found',
          'Invalid Refresh Token: Refresh Token Not Found',
        );
      }
      // In seconds, taken from the start of the session, so the amr claim keeps the time of the
      // password sign-in however often the token is refreshed.
      const signedInAt = Math.floor((row.session_created_at?.getTime() ?? this.now()) / 1000);
      // The new token records the digest of the presented one as its parent.
      return {
        status: 200,
        body: await this.issue(tx, user, row.session_id, signedInAt, digest),
      };
    });
    // The transaction has committed by now, so the deleted session stays deleted while the caller
    // still gets the error.
    if (outcome instanceof AuthError) throw outcome;
    return outcome;
  }

  /**
   * Runs on the caller's transaction, so the session exists only if the user change around it
   * commits. The session row comes first because the refresh token refers to it.
   */
  private async newSession(tx: SqlQueryable, user: UserRow): Promise<Record<string, unknown>> {
    const sessionId = randomUUID();
    await tx.query('insert into auth.sessions (id, user_id) values ($1, $2)', [sessionId, user.id]);
    // The null parent marks the first refresh token of a session.
    return this.issue(tx, user, sessionId, Math.floor(this.now() / 1000), null);
  }

  /**
   * Stores a new refresh token and signs an access token for an existing session. Both the first
   * sign-in and each refresh end here, so the two answers have the same shape.
   */
  private async issue(
    tx: SqlQueryable,
    user: UserRow,
    sessionId: string,
    signedInAt: number,
    parent: string | null,
  ): Promise<Record<string, unknown>> {
    const refreshToken = newRefreshToken();
    await tx.query(
      'insert into auth.refresh_tokens (token_hash, user_id, session_id, parent) values ($1, $2, $3, $4)',
      [hashToken(refreshToken), user.id, sessionId, parent],
    );
    // JWT times are whole seconds while the clock gives milliseconds. With a lifetime of 3600, an
    // iat of 1768039200 gives an exp of 1768042800.
    const now = Math.floor(this.now() / 1000);
    const expiresAt = now + accessTokenTtlSeconds;
    // The metadata is a snapshot: a later updateUser shows in the claims only after the next
    // refresh. session_id is the claim by which authenticate finds the session again.
    const claims: JWTPayload = {
      iss: this.issuer,
      sub: user.id,
      aud: 'authenticated',
      exp: expiresAt,
      iat: now,
      email: user.email,
      phone: '',
      app_metadata: user.raw_app_meta_data ?? {},
      user_metadata: user.raw_user_meta_data ?? {},
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: signedInAt }],
      session_id: sessionId,
      is_anonymous: false,
    };
    return {
      access_token: this.keys.sign(claims),
      token_type: 'bearer',
      expires_in: accessTokenTtlSeconds,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  /** Checks the Bearer token of `/user` and `/logout`: signature, expiry, user and session. */
  private async authenticate(
    bearer: string | undefined,
  ): Promise<{ user: UserRow; sessionId: string | null }> {
    if (bearer === undefined) {
      throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    }
    const verified = await this.keys.verify(bearer);
    if (!verified.ok) {
      // Any reason other than expiry or a bad signature is reported as a malformed token.
      const reason =
        verified.reason === 'expired'
          ? 'token has invalid claims: token is expired'
          : verified.reason === 'signature'
            ? 'token signature is invalid: signature is invalid'
            : 'token is malformed: could not verify the token';
      throw new AuthError(403, 'bad_jwt', jwtErrorPrefix + reason);
    }
    const sub = verified.claims.sub;
    if (typeof sub !== 'string' || sub === '') {
      throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    }
    // The id is compared as text, so a sub that is not a UUID finds no row instead of failing in a
    // cast.
    const users = await this.db.query<UserRow>(
      `select ${userColumns} from auth.users where id::text = $1`,
      [sub],
    );
    const user = users.rows[0];
    if (user === undefined)
      throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    const sessionId = verified.claims.session_id;
    // A token without a session_id claim is accepted on its user alone and yields a null
    // sessionId, which logout has to handle.
    if (typeof sessionId === 'string') {
      // The user is part of the condition, so a session that belongs to somebody else does not
      // count.
      const sessions = await this.db.query(
        'select 1 from auth.sessions where id::text = $1 and user_id = $2',
        [sessionId, user.id],
      );
      // The signature and expiry can still be good here; this check is what makes a sign-out take
      // effect at once.
      if (sessions.rows.length === 0) {
        throw new AuthError(
          403,
          'session_not_found',
          'Session from session_id claim in JWT does not exist',
        );
      }
      return { user, sessionId };
    }
    return { user, sessionId: null };
  }

  private async updateUser(
    bearer: string | undefined,
    body: Record<string, unknown>,
  ): Promise<AuthResponse> {
    const { user } = await this.authenticate(bearer);
    if (typeof body.email === 'string') checkEmailLength(body.email);
    // Sending the current address, in any case or with spaces around it, is accepted as no change.
    if (typeof body.email === 'string' && body.email.trim().toLowerCase() !== user.email) {
      throw new AuthError(
        400,
        'validation_failed',
        'Changing the e-mail address is not supported here',
      );
    }
    // Null means that no new password was given; coalesce in the update then keeps the stored
    // hash.
    let hash: string | null = null;
    // A null or absent password is ignored, but any other value that is not a string becomes empty
    // and is refused as too short.
    if (body.password !== undefined && body.password !== null) {
      const password = text(body.password);
      checkPassword(password);
      hash = await bcrypt.hash(password, bcryptCost);
    }
    // A key set to null is removed; the others are merged into the stored metadata.
    const merged = {
      ...(user.raw_user_meta_data ?? {}),
      ...(isRecord(body.data) ? body.data : {}),
    };
    // Only top-level keys are merged or removed. A nested object replaces the stored one whole,
    // and nulls inside it are kept.
    const metadata = Object.fromEntries(
      Object.entries(merged).filter(([, value]) => value !== null),
    );
    const updated = await this.db.query<UserRow>(
      `update auth.users set raw_user_meta_data = $2::text::jsonb,
         encrypted_password = coalesce($3, encrypted_password), updated_at = now()
       where id = $1 returning ${userColumns}`,
      [user.id, JSON.stringify(metadata), hash],
    );
    const fresh = updated.rows[0];
    // Reached when the account is deleted after authenticate has read it.
    if (fresh === undefined)
      throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return { status: 200, body: userJson(fresh) };
  }

  private async logout(bearer: string | undefined, scope: string): Promise<AuthResponse> {
    // Checked before the token, so an unknown scope gives 400 even without a Bearer token.
    if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
      throw new AuthError(400, 'validation_failed', 'Unsupported logout scope');
    }
    const { user, sessionId } = await this.authenticate(bearer);
    // Deleting a session deletes its refresh tokens with it (foreign key cascade).
    if (scope === 'global' || sessionId === null) {
      await this.db.query('delete from auth.sessions where user_id = $1', [user.id]);
    } else if (scope === 'local') {
      // Ends only the session the token was issued for; the user's other sessions go on.
      await this.db.query('delete from auth.sessions where id::text = $1', [sessionId]);
    } else {
      // The scope 'others': every session of this user goes except the one making the call.
      await this.db.query('delete from auth.sessions where user_id = $1 and id::text <> $2', [
        user.id,
        sessionId,
      ]);
    }
    return { status: 204, body: null };
  }
}
