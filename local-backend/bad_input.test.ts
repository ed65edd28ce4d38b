/*
 * Sends requests to a running local backend and checks the status, error body and headers of the
 * replies, covering the REST and auth services. A single user is signed up before the tests; its
 * id and access token are shared state that `call` and the tests read. `call` fills in that user's
 * token and the anon key unless a case overrides them, so a case can spoil one part of an
 * otherwise ordinary request. Cases that could write compare stored rows before and after, through
 * `checkinCount` or a list of notes. The token cases get their input from `forged`, which starts
 * from valid claims and spoils one thing.
 */
import { SignJWT } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  adminClient,
  signedUpClient,
  testBackendForFile,
} from '../src/testing/local_backend_fixture.ts';
import { testJwtSecret } from '../src/testing/test_jwt_secret.ts';

// Raw HTTP, for what the client never sends on its own; each case also checks that nothing changed.
const backend = testBackendForFile();
/**
 * Filled in by `beforeAll`, so it can be read only inside a test body. The rows given to `it.each`
 * are evaluated earlier, while the tests are being collected, and would see undefined here.
 */
let userId: string;
let userToken: string;
// Runs once, so the tests share this user and the check-ins stored for it. Without a session the
// token becomes an empty string, and requests would go out with an empty Bearer value.
beforeAll(async () => {
  const user = await signedUpClient(backend);
  userId = user.userId;
  userToken = (await user.client.auth.getSession()).data.session?.access_token ?? '';
});

/**
 * `body` is null when the reply had no content. The record type is a cast over parsed JSON: a REST
 * read returns an array, which is why one test below checks `Array.isArray(out.body)`.
 */
interface Sent {
  status: number;
  headers: Headers;
  body: Record<string, unknown> | null;
}

/**
 * For `token` and `apikey`, undefined and null mean different things: left out, the signed-up
 * user's token and the anon key are sent; null sends no such header. For example
 * `call('/auth/v1/health', { token: null })` carries the anon key but no Authorization header.
 */
async function call(
  path: string,
  init: RequestInit & { token?: string | null; apikey?: string | null } = {},
): Promise<Sent> {
  // Starts from a copy of the caller's headers, so cases can add Origin, Accept or a version
  // header. The `set` calls below replace a header of the same name.
  const headers = new Headers(init.headers);
  const apikey = init.apikey === undefined ? backend.anonKey : init.apikey;
  if (apikey !== null) headers.set('apikey', apikey);
  const token = init.token === undefined ? userToken : init.token;
  if (token !== null) headers.set('Authorization', `Bearer ${token}`);
  // The test is against undefined, not emptiness: a body of '' is still declared as JSON, which is
  // what the empty-body case in the REST table relies on.
  if (init.body !== undefined) headers.set('Content-Type', 'application/json');
  // `headers` comes after the spread so that the assembled set wins over `init.headers`. The extra
  // `token` and `apikey` members travel along in the options, where fetch ignores them.
  const res = await fetch(`${backend.url}${path}`, { ...init, headers });
  // Read as text first because `res.json()` throws on an empty reply such as a 204. A reply that
  // has content but is not JSON still throws here and fails the test.
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>),
  };
}

/**
 * Counts the shared user's rows through the admin client, independently of the token or key a case
 * is trying out. A changed count reveals a row added or removed; an altered row would not show, so
 * the single-object tests compare notes instead.
 */
async function checkinCount(): Promise<number> {
  const { data } = await adminClient(backend)
    .from('emotional_checkins')
    .select('id')
    .eq('user_id', userId);
  return (data ?? []).length;
}

/**
 * Encodes one segment of a JWT. Node's base64url leaves out the padding, as the token format
 * requires: `{"a":1}` becomes `eyJhIjoxfQ` with no trailing equals signs.
 */
function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Builds a token with a single defect per kind, so that a refusal can be put down to that defect.
 * The id comes from `userId`, so this must run after `beforeAll`.
 */
async function forged(
  kind: 'expired' | 'wrong secret' | 'alg none' | 'role postgres',
): Promise<string> {
  // JWT times are in seconds, while `Date.now()` gives milliseconds. Issuing two hours back keeps
  // the expired kind consistent: issued 7200 seconds ago, expired 60 seconds ago, so its expiry
  // still lies after its issue time.
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    sub: userId,
    role: 'authenticated',
    aud: 'authenticated',
    iat: now - 7200,
    exp: now + 3600,
  };
  // HS256 signing takes the secret as bytes. With the other secret the token stays well formed and
  // its claims stay valid; only the signature fails to match.
  const key = new TextEncoder().encode(
    kind === 'wrong secret' ? 'another-secret-with-at-least-32-characters' : testJwtSecret,
  );
  // Put together by hand because the path below always signs. The final dot matters: it leaves an
  // empty third segment, so the token still has the three parts of a JWT.
  if (kind === 'alg none') return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.`;
  // Replaces one claim and keeps the rest. For the wrong-secret kind the claims pass through
  // unchanged, since its defect is in the key.
  const payload =
    kind === 'expired'
      ? { ...claims, exp: now - 60 }
      : kind === 'role postgres'
        ? { ...claims, role: 'postgres' }
        : claims;
  return new SignJWT(payload).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(key);
}

describe('API key', () => {
  it.each([
    ['missing', null, 'No API key found in request'],
    ['wrong', 'not-a-key', 'Invalid API key'],
  ])('answers 401 when it is %s, on both services', async (_case, apikey, message) => {
    // `call` still adds the user's valid Bearer token here, so the 401 shows that a good token
    // does not stand in for the API key.
    for (const path of ['/auth/v1/health', '/rest/v1/emotional_checkins?select=*']) {
      const out = await call(path, { apikey });
      expect(out.status).toBe(401);
      expect(out.body).toMatchObject({ message });
    }
  });

  it('lets the health check through with a key', async () => {
    const out = await call('/auth/v1/health', { token: null });
    expect(out).toMatchObject({ status: 200, body: { name: 'GoTrue' } });
  });
});

describe('CORS', () => {
  const appOrigin = 'http://localhost:5173';

  it('answers a preflight before the API-key check, echoing the requested headers', async () => {
    // Uses fetch directly because `call` would add an API key and a token, and a browser sends
    // neither with a preflight.
    const res = await fetch(`${backend.url}/rest/v1/emotional_checkins`, {
      method: 'OPTIONS',
      headers: {
        Origin: appOrigin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'apikey,authorization,content-profile,content-type,prefer',
      },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'apikey,authorization,content-profile,content-type,prefer',
    );
    expect(res.headers.get('access-control-allow-methods')).toBe(
      'GET,HEAD,PUT,PATCH,POST,DELETE,OPTIONS',
    );
  });

  // Mixes successes and failures from both services, since the CORS headers have to be present on
  // error replies too: without them the page sees a network failure instead of the error.
  it.each([
    [
      'an empty 201',
      '/rest/v1/emotional_checkins',
      { method: 'POST', body: JSON.stringify({ user_id: '', valence: 0, arousal: 0 }) },
    ],
    ['an error', '/rest/v1/nope', {}],
    ['an auth error', '/auth/v1/token?grant_type=password', { method: 'POST', body: '{}' }],
    ['a 204', '/auth/v1/logout?scope=others', { method: 'POST' }],
  ])(
    'lets the app’s page read %s, with the headers the client reads',
    async (_case, path, init) => {
      const out = await call(path, { ...init, headers: { Origin: appOrigin } });
      expect(out.headers.get('access-control-allow-origin')).toBe(appOrigin);
      // Browsers hide most response headers from a page of another origin unless they are named
      // here, so dropping a name would make that header unreadable to the client.
      expect(out.headers.get('access-control-expose-headers')).toBe(
        'X-Supabase-Api-Version, Content-Range, Content-Location, Location',
      );
    },
  );

  // The rows vary scheme, port and form of host: IPv4, IPv6 and name, with one origin that has no
  // port. None uses the port 5173 of the tests above, so the allowance cannot hang on that port.
  it.each(['http://127.0.0.1:4173', 'http://[::1]:8080', 'https://localhost'])(
    'allows the loopback page %s by default',
    async (origin) => {
      const out = await call('/auth/v1/health', { headers: { Origin: origin } });
      expect(out.status).toBe(200);
      expect(out.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it.each([
    ['a preflight', { method: 'OPTIONS' }],
    ['a read', {}],
    ['a plain form post', { method: 'POST', body: 'email=a@b.c' }],
  ])('refuses %s from another site, and lets the browser read nothing', async (_case, init) => {
    for (const origin of ['https://evil.example', 'http://localhost.evil.example', 'null']) {
      const out = await call('/rest/v1/emotional_checkins?select=*', {
        ...init,
        headers: { Origin: origin },
      });
      expect(out.status).toBe(403);
      expect(out.body).toEqual({ message: 'Origin not allowed' });
      expect(out.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('REST grammar and bodies', () => {
  // Columns are name, method, path, body, expected status and expected code. The code shows how
  // far a request got: `valence=near.1` fails in the filter grammar with PGRST100, while
  // `id=in.(abc)` parses and then fails on the column type with 22P02. The deeply nested body has
  // matching braces and is about 30 KB, so neither a syntax error nor the 1 MiB limit explains its
  // refusal.
  it.each([
    ['an unknown table', 'GET', '/rest/v1/nope?select=*', undefined, 404, 'PGRST205'],
    [
      'an unknown column in select',
      'GET',
      '/rest/v1/emotional_checkins?select=id,mood',
      undefined,
      400,
      '42703',
    ],
    [
      'an unknown column in a filter',
      'GET',
      '/rest/v1/emotional_checkins?mood=eq.1',
      undefined,
      400,
      '42703',
    ],
    [
      'an unsupported operator',
      'GET',
      '/rest/v1/emotional_checkins?valence=near.1',
      undefined,
      400,
      'PGRST100',
    ],
    [
      'a filter without operator',
      'GET',
      '/rest/v1/emotional_checkins?valence=1',
      undefined,
      400,
      'PGRST100',
    ],
    [
      'an embedded select',
      'GET',
      '/rest/v1/emotional_checkins?select=*,profiles(*)',
      undefined,
      400,
      'PGRST100',
    ],
    [
      'a bad order',
      'GET',
      '/rest/v1/emotional_checkins?order=created_at.sideways',
      undefined,
      400,
      'PGRST100',
    ],
    [
      'a list without parentheses',
      'DELETE',
      '/rest/v1/emotional_checkins?id=in.a,b',
      undefined,
      400,
      'PGRST100',
    ],
    [
      'a list with an unclosed quote',
      'DELETE',
      '/rest/v1/emotional_checkins?label=in.(%22Feliz)',
      undefined,
      400,
      'PGRST100',
    ],
    [
      'a list value that is not of the column type',
      'DELETE',
      '/rest/v1/emotional_checkins?id=in.(abc)',
      undefined,
      400,
      '22P02',
    ],
    ['a bad limit', 'GET', '/rest/v1/emotional_checkins?limit=-1', undefined, 400, 'PGRST100'],
    [
      'an injected column name',
      'GET',
      '/rest/v1/emotional_checkins?order=id;drop%20table%20profiles',
      undefined,
      400,
      'PGRST100',
    ],
    [
      'a value that is not of the column type',
      'GET',
      '/rest/v1/emotional_checkins?created_at=gte.ayer',
      undefined,
      400,
      '22007',
    ],
    ['malformed JSON', 'POST', '/rest/v1/emotional_checkins', '{"valence": ', 400, 'PGRST102'],
    // Not 503 (08P01), which the client would retry as an outage: a row of defaults only, and
    // valence has none.
    ['an object without keys', 'POST', '/rest/v1/emotional_checkins', '{}', 400, '23502'],
    [
      'JSON nested 5,000 levels deep',
      'POST',
      '/rest/v1/emotional_checkins',
      `{"valence":0,"arousal":0,"note":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`,
      400,
      'PGRST102',
    ],
    ['an empty body', 'POST', '/rest/v1/emotional_checkins', '', 400, 'PGRST102'],
    [
      'an unknown column in the body',
      'POST',
      '/rest/v1/emotional_checkins',
      '{"valence":0,"arousal":0,"mood":"x"}',
      400,
      'PGRST204',
    ],
    [
      'objects with different keys',
      'POST',
      '/rest/v1/emotional_checkins',
      '[{"valence":0,"arousal":0},{"valence":0}]',
      400,
      'PGRST102',
    ],
    ['an unknown schema', 'GET', '/rest/v1/emotional_checkins', undefined, 406, 'PGRST106'],
    [
      'a broken percent-escape in the table name',
      'GET',
      '/rest/v1/emotional_checkins%zz',
      undefined,
      404,
      'PGRST205',
    ],
    [
      'a broken percent-escape in the function name',
      'POST',
      '/rest/v1/rpc/get_contents_by_emotion%E0%A4%A',
      '{}',
      404,
      'PGRST202',
    ],
  ])(
    'answers %s with a PostgREST error and changes nothing',
    async (name, method, path, body, status, code) => {
      const before = await checkinCount();
      // The unknown-schema row has an ordinary path; this header is what makes it fail. The row is
      // picked by its name, so renaming it in the table without changing this line would drop the
      // header.
      const headers = name === 'an unknown schema' ? { 'Accept-Profile': 'auth' } : undefined;
      const out = await call(path, { method, body, headers });
      expect(out.status).toBe(status);
      expect(out.body).toMatchObject({ code });
      // Sorting makes the order of the fields irrelevant, while the exact comparison still rejects
      // a missing or an additional field.
      expect(Object.keys(out.body ?? {}).sort()).toEqual(['code', 'details', 'hint', 'message']);
      expect(out.headers.get('proxy-status')).toBe(`PostgREST; error=${code}`);
      expect(await checkinCount()).toBe(before);
    },
  );

  it('answers 413 for a body over 1 MiB and stores nothing', async () => {
    const before = await checkinCount();
    // The note alone is 1,048,586 characters against a limit of 1,048,576, before the JSON around
    // it is counted. The rest of the row is valid and owned by the caller, which leaves size as
    // the reason for refusal.
    const note = 'x'.repeat(1024 * 1024 + 10);
    const out = await call('/rest/v1/emotional_checkins', {
      method: 'POST',
      body: JSON.stringify({ user_id: userId, valence: 0, arousal: 0, note }),
    });
    expect(out.status).toBe(413);
    expect(await checkinCount()).toBe(before);
  });

  describe('a write asked for as a single object that touches two rows', () => {
    const single = { Accept: 'application/vnd.pgrst.object+json' };
    // Query and body are functions of the owner because that user is signed up inside the test,
    // after this table is built. A body function returning undefined means the request has no
    // body.
    const writes: [string, string, (owner: string) => string, (owner: string) => unknown][] = [
      ['an update', 'PATCH', (owner) => `?user_id=eq.${owner}`, () => ({ note: 'changed' })],
      ['a delete', 'DELETE', (owner) => `?user_id=eq.${owner}`, () => undefined],
      [
        'an insert',
        'POST',
        () => '',
        (owner) => [1, 2].map((n) => ({ user_id: owner, valence: 0, arousal: 0, note: `${n}` })),
      ],
    ];

    it.each(writes)('%s answers 406 and keeps nothing', async (_case, method, query, body) => {
      // A fresh user per case guarantees exactly two rows to begin with, whatever the other tests
      // stored, and keeps the shared user's count untouched.
      const owner = await signedUpClient(backend);
      const token = (await owner.client.auth.getSession()).data.session?.access_token;
      for (const note of ['first', 'second']) {
        await owner.client.from('emotional_checkins').insert({ valence: 0, arousal: 0, note });
      }
      // Compares contents because an update keeps the number of rows. From `first, second`, a
      // write that was kept would show as two `changed` notes, an empty list, or four notes.
      // Ordering by note makes the two readings comparable.
      const notes = async (): Promise<unknown> =>
        (await owner.client.from('emotional_checkins').select('note').order('note')).data;
      const before = await notes();

      const sent = body(owner.userId);
      const out = await call(`/rest/v1/emotional_checkins${query(owner.userId)}`, {
        method,
        body: sent === undefined ? undefined : JSON.stringify(sent),
        token,
        headers: single,
      });
      // The update and the delete meet two rows and the insert sends two, so the same details text
      // fits the three cases. The status alone would not prove the write was undone, hence the
      // second reading of the notes.
      expect(out).toMatchObject({
        status: 406,
        body: { code: 'PGRST116', details: 'The result contains 2 rows' },
      });
      expect(await notes()).toEqual(before);
    });
  });

  // The header is suppressed with null, leaving the query string as the only place for the key.
  // Read as a filter, the parameter would be refused with a 400 like the malformed filters above.
  it('takes ?apikey= as the key, not as a filter', async () => {
    const out = await call(`/rest/v1/emotional_checkins?select=id&apikey=${backend.anonKey}`, {
      apikey: null,
    });
    expect(out.status).toBe(200);
    expect(Array.isArray(out.body)).toBe(true);
  });

  it('keeps a filter value with dots and a plus sign intact', async () => {
    // Encoding turns the plus sign into `%2B`; a bare plus in a query string is commonly decoded
    // as a space, which would spoil the time zone. The value also has a dot before its
    // milliseconds, so the operator has to be split off at the first dot only.
    const out = await call(
      `/rest/v1/emotional_checkins?select=*&user_id=eq.${userId}&created_at=gte.${encodeURIComponent('2025-03-07T09:05:00.123+01:00')}`,
    );
    expect(out.status).toBe(200);
    expect(out.headers.get('content-range')).toMatch(/^(\*|\d+-\d+)\/\*$/);
  });
});

describe('tokens', () => {
  // `as const` keeps the second column as literal types, which `forged` needs for its parameter;
  // as plain strings the rows would not type-check.
  it.each([
    ['forged with another secret', 'wrong secret', 'PGRST301', 'token signature is invalid'],
    ['expired', 'expired', 'PGRST303', 'token is expired'],
    ['unsigned (alg none)', 'alg none', 'PGRST301', 'unable to parse or verify signature'],
  ] as const)(
    'refuses a token %s on REST (401) and on /user (403)',
    async (_case, kind, restCode, authText) => {
      const token = await forged(kind);
      const before = await checkinCount();
      // The row itself is acceptable and names the token's own user, so the token is the only
      // thing wrong with the insert.
      const rest = await call('/rest/v1/emotional_checkins', {
        method: 'POST',
        token,
        body: JSON.stringify({ user_id: userId, valence: 0, arousal: 0 }),
      });
      expect(rest.status).toBe(401);
      expect(rest.body).toMatchObject({ code: restCode });
      expect(rest.headers.get('www-authenticate')).toBe('Bearer');
      expect(await checkinCount()).toBe(before);

      // The version header selects the error body whose `code` is a text. Without it the legacy
      // body applies, where `code` is a number, as the test near the end of the auth bodies shows.
      const auth = await call('/auth/v1/user', {
        token,
        headers: { 'X-Supabase-Api-Version': '2024-01-01' },
      });
      expect(auth.status).toBe(403);
      expect(auth.body).toMatchObject({ code: 'bad_jwt' });
      expect(String(auth.body?.message)).toContain(authText);
    },
  );

  it('refuses a validly signed token for a database role the API does not serve', async () => {
    // Secret and times are good in this token, so the role claim is what the 401 depends on.
    const rest = await call('/rest/v1/profiles?select=*', { token: await forged('role postgres') });
    expect(rest.status).toBe(401);
  });

  it.each([
    [
      'no Bearer token',
      null,
      401,
      'no_authorization',
      'This endpoint requires a valid Bearer token',
    ],
    ['the anon key as Bearer token', 'anon', 403, 'bad_jwt', 'invalid claim: missing sub claim'],
  ])('answers /user called with %s', async (_case, token, status, code, message) => {
    // `anon` in the table is a marker, exchanged here for the real key at run time. That key is
    // sent as a Bearer token and gets past parsing, but it names no user, hence 403 for a missing
    // `sub` rather than the 401 for no token at all.
    const out = await call('/auth/v1/user', {
      token: token === 'anon' ? backend.anonKey : token,
      headers: { 'X-Supabase-Api-Version': '2024-01-01' },
    });
    expect(out).toMatchObject({ status, body: { code, message } });
    expect(out.headers.get('x-sb-error-code')).toBe(code);
    expect(out.headers.get('x-supabase-api-version')).toBe('2024-01-01');
  });
});

describe('auth bodies', () => {
  // Sent without a token, as a visitor would. `JSON.stringify` writes the NUL character as an
  // escape, so those bodies are valid JSON and are refused for the value, not the syntax. The long
  // sign-up address has 300 + 12 = 312 characters.
  it.each([
    ['malformed JSON', '/auth/v1/signup', '{"email":', 400, 'bad_json'],
    ['an unknown grant type', '/auth/v1/token?grant_type=magic', '{}', 400, 'invalid_credentials'],
    [
      'an empty refresh token',
      '/auth/v1/token?grant_type=refresh_token',
      '{"refresh_token":""}',
      400,
      'validation_failed',
    ],
    [
      'a sign-in without e-mail',
      '/auth/v1/token?grant_type=password',
      '{"password":"x"}',
      400,
      'validation_failed',
    ],
    [
      'JSON nested 5,000 levels deep',
      '/auth/v1/signup',
      `{"email":"deep@example.com","password":"secreto1","data":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`,
      400,
      'bad_json',
    ],
    // Values the database cannot store are the caller's fault: a 400, never a retryable 500.
    [
      'a sign-up e-mail longer than the column',
      '/auth/v1/signup',
      JSON.stringify({ email: `${'a'.repeat(300)}@example.com`, password: 'secreto1' }),
      400,
      'validation_failed',
    ],
    [
      'a sign-in e-mail holding a NUL character',
      '/auth/v1/token?grant_type=password',
      JSON.stringify({ email: 'ana\u0000@example.com', password: 'secreto1' }),
      400,
      'validation_failed',
    ],
    [
      'sign-up metadata holding a NUL character',
      '/auth/v1/signup',
      JSON.stringify({
        email: 'nul.metadata@example.com',
        password: 'secreto1',
        data: { first_name: 'A\u0000na' },
      }),
      400,
      'validation_failed',
    ],
  ])('answers %s', async (_case, path, body, status, code) => {
    const out = await call(path, {
      method: 'POST',
      body,
      token: null,
      headers: { 'X-Supabase-Api-Version': '2024-01-01' },
    });
    expect(out).toMatchObject({ status, body: { code } });
  });

  describe('an e-mail address over 255 characters', () => {
    // Checked before any pattern runs: a long address once held the server for seconds.
    const long = `${'a'.repeat(100_000)}@example.com`;
    // The last column is passed to `call`: null sends no token, while undefined sends the
    // signed-up user's, which the update needs. At about 100 KB the body stays below the 1 MiB
    // limit, so the answer is 400 and not 413.
    it.each([
      ['sign-up', 'POST', '/auth/v1/signup', null],
      ['sign-in', 'POST', '/auth/v1/token?grant_type=password', null],
      ['a user update', 'PUT', '/auth/v1/user', undefined],
    ] as const)('is refused at once on %s', async (_case, method, path, token) => {
      const out = await call(path, {
        method,
        body: JSON.stringify({ email: long, password: 'secreto1' }),
        token,
        headers: { 'X-Supabase-Api-Version': '2024-01-01' },
      });
      expect(out).toMatchObject({
        status: 400,
        body: { code: 'validation_failed', message: 'An email address is too long' },
      });
    });

    it('is the limit: 255 characters sign up, 256 do not', async () => {
      // The time in base 36 makes the address new on each run, so an account left by an earlier
      // run does not disturb the sign-up that should succeed.
      const unique = `limit.${Date.now().toString(36)}.`;
      // Pads with `b` to the exact total. With a 15-character prefix and the 12 characters of the
      // domain, a length of 255 takes 228 letters and 256 takes 229, so the two addresses differ
      // by one letter.
      const address = (length: number): string =>
        `${unique}${'b'.repeat(length - unique.length - '@example.com'.length)}@example.com`;
      const statuses = [];
      for (const length of [255, 256]) {
        const out = await call('/auth/v1/signup', {
          method: 'POST',
          body: JSON.stringify({ email: address(length), password: 'secreto1' }),
          token: null,
        });
        statuses.push(out.status);
      }
      expect(statuses).toEqual([200, 400]);
    });
  });

  // Leaves out the version header on purpose. In this shape `code` repeats the HTTP status as a
  // number, the textual code moves to `error_code` and the text to `msg`; the exact comparison
  // allows no other field.
  it('uses the legacy error body for clients that send no API version', async () => {
    const out = await call('/auth/v1/token?grant_type=password', {
      method: 'POST',
      token: null,
      body: JSON.stringify({ email: 'nobody@example.com', password: 'whatever' }),
    });
    expect(out.body).toEqual({
      code: 400,
      error_code: 'invalid_credentials',
      msg: 'Invalid login credentials',
    });
  });

  it('answers an unknown route with a JSON error', async () => {
    // Key and token are sent as usual, so the request passes the API-key check and the 404
    // concerns the route itself.
    const out = await call('/storage/v1/object');
    expect(out).toMatchObject({
      status: 404,
      body: { message: 'no Route matched with those values' },
    });
  });
});

describe('malformed JSON holding a secret', () => {
  // V8's parse errors quote the text around the fault; that text must not come back in the error.
  const bodies = ['{"email":"ana@example.com","password":hunter2-secreta}', 'hunter2-secreta'];
  it.each([
    ['sign-up', 'POST', '/auth/v1/signup', null],
    ['password sign-in', 'POST', '/auth/v1/token?grant_type=password', null],
    ['a user update', 'PUT', '/auth/v1/user', undefined],
    ['a REST insert', 'POST', '/rest/v1/emotional_checkins', undefined],
    ['a REST update', 'PATCH', `/rest/v1/profiles?id=eq.${'0'.repeat(8)}`, undefined],
    ['a procedure call', 'POST', '/rest/v1/rpc/get_contents_by_emotion', undefined],
  ] as const)('leaves it out of the 400 answered to %s', async (_case, method, path, token) => {
    // The first body breaks after a valid field and the second at its first character, so the
    // parser fails in two different places and words its errors differently.
    for (const body of bodies) {
      const out = await call(path, {
        method,
        body,
        token,
        headers: { 'X-Supabase-Api-Version': '2024-01-01' },
      });
      expect(out.status).toBe(400);
      // Searches the whole serialized reply, so details and hints count as well as the message.
      // Looking for the start of the value also catches a quotation that was cut short.
      expect(JSON.stringify(out.body)).not.toContain('hunter2');
    }
  });
});
