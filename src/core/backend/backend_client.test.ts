/*
 * Exercises the backend client from two sides. The first group runs against a test backend and
 * checks that the client can stand in for Supabase's all-in-one client: same stored session, same
 * headers. The second runs against a server that drops connections or never answers, and compares
 * error messages and request counts to show that a read fails without being retried. A stored
 * session close to its end makes a read depend on a token refresh first.
 */
import { createClient } from '@supabase/supabase-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsdomLocalStorage } from '../../testing/jsdom_local_storage.ts';
import {
  startBrokenBackendServer,
  type BrokenBackendServer,
} from '../../testing/broken_backend_server.ts';
import { testBackendForFile, uniqueEmail } from '../../testing/local_backend_fixture.ts';
import { BackendClient, initializeBackendClient } from './backend_client.ts';
import { sessionStorageKey } from './session_storage_key.ts';

describe('BackendClient', () => {
  const backend = testBackendForFile();

  it('takes over the session the all-in-one client stored, and queries as that user', async () => {
    const storage = jsdomLocalStorage();
    // Both clients share this storage and nothing else, so the second one finds the session only
    // if it derives the same storage key from the URL.
    const before = createClient(backend.url, backend.anonKey, {
      auth: { storage, autoRefreshToken: false },
    });
    const email = uniqueEmail();
    const signUp = await before.auth.signUp({
      email,
      password: 'contraseña-segura',
      options: { data: { first_name: 'Ana' } },
    });
    expect(signUp.error).toBeNull();

    const after = new BackendClient(backend.url, backend.anonKey, {
      storage,
      autoRefreshToken: false,
    });
    const { data } = await after.auth.getSession();
    expect(data.session?.user.email).toBe(email);
    // Row-level security lets a user read only their own profile: the row proves the bearer.
    const { data: rows } = await after.from('profiles').select('*').throwOnError();
    expect(rows).toEqual([
      expect.objectContaining({ id: signUp.data.user?.id, first_name: 'Ana' }),
    ]);
  });

  it('without a session, sends the public key as apikey and bearer on every request', async () => {
    const sent: Headers[] = [];
    const client = new BackendClient(backend.url, backend.anonKey, {
      persistSession: false,
      autoRefreshToken: false,
      // The one transport serves both sub-clients, so it records the table read and the sign-in
      // alike before passing them on.
      fetch: (input, init) => {
        sent.push(new Headers(init?.headers));
        return fetch(input, init);
      },
    });
    // Only what was sent matters here, not whether the anonymous role may read the table.
    await client.from('profiles').select('*');
    await client.auth.signInWithPassword({ email: uniqueEmail(), password: 'x' });

    // One request per call, in order. The read gets its headers from withAccessToken, which falls
    // back to the key when there is no session; the sign-in carries those set on the auth client.
    expect(sent).toHaveLength(2);
    for (const headers of sent) {
      expect(headers.get('apikey')).toBe(backend.anonKey);
      expect(headers.get('authorization')).toBe(`Bearer ${backend.anonKey}`);
    }
  });

  it.each([
    ['http://127.0.0.1:54321', 'sb-127-auth-token'],
    ['http://localhost:54321/', 'sb-localhost-auth-token'],
    ['https://abcdefgh.supabase.co', 'sb-abcdefgh-auth-token'],
  ])('keeps the session of %s under %s', (url, key) => {
    expect(sessionStorageKey(url)).toBe(key);
  });
});

/** A session that ends within the client's refresh margin: a read refreshes it first. */
function endingSession() {
  return {
    access_token: 'a',
    refresh_token: 'r',
    token_type: 'bearer',
    expires_in: 10,
    expires_at: Math.floor(Date.now() / 1000) + 10,
    user: { id: 'u' },
  };
}

function mapStorage(saved: Map<string, string>) {
  return {
    // A Map answers undefined for a missing key, while web storage answers null, hence the
    // fallback.
    getItem: (key: string) => saved.get(key) ?? null,
    setItem: (key: string, value: string) => void saved.set(key, value),
    removeItem: (key: string) => void saved.delete(key),
  };
}

describe('the app’s backend client', () => {
  let server: BrokenBackendServer | undefined;
  afterEach(() => server?.stop());

  it('sends a read over a cut connection once: the app falls back instead of retrying', async () => {
    server = await startBrokenBackendServer('dropping');
    const client = initializeBackendClient(server.url, 'anon-key');
    const { error } = await client.from('emotional_checkins').select('*');
    expect(error?.message).toMatch(/fetch failed/);
    // With the client's own read retries left on, this count would go above one.
    expect(server.requests).toBe(1);
  });

  it('gives up on a read whose session refresh is never answered', async () => {
    server = await startBrokenBackendServer('silent');
    // A session that ends within the client's refresh margin: the read waits for a refresh first.
    const saved = new Map([[sessionStorageKey(server.url), JSON.stringify(endingSession())]]);
    // Built directly because initializeBackendClient fixes the session wait at the backend
    // time-out. No timed transport is passed, so the error can come only from the wait for the
    // session: 100 ms, reported as 0.1 s.
    const client = new BackendClient(server.url, 'anon-key', {
      autoRefreshToken: false,
      sessionWaitMs: 100,
      storage: mapStorage(saved),
    });
    const { error } = await client.from('emotional_checkins').select('*');
    expect(error?.message).toBe('AbortError: No answer from the backend within 0.1 s');
  });

  it('fails a read at once on a device that knows it is offline, asking nothing first', async () => {
    server = await startBrokenBackendServer('silent');
    const saved = new Map([[sessionStorageKey(server.url), JSON.stringify(endingSession())]]);
    const client = new BackendClient(server.url, 'anon-key', {
      autoRefreshToken: false,
      sessionWaitMs: 2000,
      storage: mapStorage(saved),
    });
    // withAccessToken checks for this before it asks for the session, so the 2000 ms wait never
    // starts and the ending token is not refreshed.
    vi.stubGlobal('navigator', { onLine: false });
    try {
      const { error } = await client.from('emotional_checkins').select('*');
      expect(error?.message).toBe('TypeError: Failed to fetch: the device is offline');
      // Neither the token's refresh nor the read was sent.
      expect(server.requests).toBe(0);
    } finally {
      // The stub is global, so it is undone even when an expectation throws; left in place, it
      // would make the next test's read fail as offline.
      vi.unstubAllGlobals();
    }
  });

  it('gives up on a read that is never answered, after one request', async () => {
    server = await startBrokenBackendServer('silent');
    const client = initializeBackendClient(server.url, 'anon-key');
    const { error, status } = await client.from('emotional_checkins').select('*');
    // No ending session is stored here, so the read itself goes out and it is the transport's
    // time-out that ends it. Status 0 means that no HTTP response arrived.
    expect({ message: error?.message, status }).toEqual({
      message: 'AbortError: No answer from the backend within 3 s',
      status: 0,
    });
    expect(server.requests).toBe(1);
  });
});
