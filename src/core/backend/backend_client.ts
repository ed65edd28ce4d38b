import { GoTrueClient, type SupportedStorage } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import { backendTimeoutMs, fetchWithTimeout, giveUpAfter } from './fetch_with_timeout.ts';
import { browserSaysOffline } from '../network/browser_says_offline.ts';
import { sessionStorageKey } from './session_storage_key.ts';

export interface BackendClientOptions {
  /** Where the session is kept between runs; the browser's `localStorage` when not given. */
  readonly storage?: SupportedStorage;
  /** Keep the session in `storage` (default true); false keeps it in memory for this run only. */
  readonly persistSession?: boolean;
  /** Refresh the access token in the background before it ends (default true). */
  readonly autoRefreshToken?: boolean;
  /** The transport of every request of both sub-clients. */
  readonly fetch?: typeof fetch;
  /** Retry a table read after a lost connection or a 503 (default true, 1, 2 and 4 s apart). */
  readonly retryReads?: boolean;
  /**
   * How long a table or procedure call waits for the session before it gives up; a token refresh
   * over a dropped connection is retried for up to 30 s. Unbounded when not given.
   */
  readonly sessionWaitMs?: number;
}

/**
 * The backend as the app uses it: authentication (`auth`), table queries (`from`) and
 * procedures (`rpc`), composed from Supabase's own auth and PostgREST clients. The realtime,
 * storage and functions clients of the all-in-one client are left out: the app calls none of
 * them, and they would ship with the first screen.
 *
 * Requests go out exactly as the all-in-one client sends them: the public key as `apikey`, and
 * on table and procedure calls the session's access token (else the key) as the bearer.
 *
 * @example
 *   const client = new BackendClient('http://127.0.0.1:54321', anonKey);
 *   await client.auth.signInWithPassword({ email, password });
 *   const { data } = await client.from('profiles').select('*').eq('id', userId);
 */
export class BackendClient {
  readonly auth: GoTrueClient;
  private readonly rest: PostgrestClient;

  constructor(url: string, anonKey: string, options: BackendClientOptions = {}) {
    const base = url.endsWith('/') ? url : `${url}/`;
    this.auth = new GoTrueClient({
      url: new URL('auth/v1', base).href,
      headers: { Authorization: `Bearer ${anonKey}`, apikey: anonKey },
      storageKey: sessionStorageKey(url),
      ...(options.storage === undefined ? {} : { storage: options.storage }),
      persistSession: options.persistSession ?? true,
      autoRefreshToken: options.autoRefreshToken ?? true,
      ...(options.fetch === undefined ? {} : { fetch: options.fetch }),
    });
    this.rest = new PostgrestClient(new URL('rest/v1', base).href, {
      fetch: withAccessToken(anonKey, this.auth, options.fetch, options.sessionWaitMs),
      retry: options.retryReads ?? true,
    });
  }

  from(relation: string): ReturnType<PostgrestClient['from']> {
    return this.rest.from(relation);
  }

  rpc(fn: string, args: Record<string, unknown> = {}): ReturnType<PostgrestClient['rpc']> {
    return this.rest.rpc(fn, args);
  }
}

function withAccessToken(
  anonKey: string,
  auth: GoTrueClient,
  transport: typeof fetch | undefined,
  sessionWaitMs: number | undefined,
): typeof fetch {
  return async (input, init) => {
    // A browser that knows it is offline: fail at once, as its own fetch would, rather than wait
    // first for the refresh of an ending token that cannot be sent. No request is made to ask.
    if (browserSaysOffline()) {
      throw new TypeError('Failed to fetch: the device is offline');
    }
    // getSession refreshes a token that is about to end before it is used.
    const { data } = await (sessionWaitMs === undefined
      ? auth.getSession()
      : giveUpAfter(sessionWaitMs, () => auth.getSession()));
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', anonKey);
    if (!headers.has('Authorization')) {
      headers.set('Authorization', `Bearer ${data.session?.access_token ?? anonKey}`);
    }
    return (transport ?? fetch)(input, { ...init, headers });
  };
}

/**
 * Makes the one backend client of the process, with the base address and public key only (and
 * the transport under its time-out, the browser's `fetch` unless given). Each request, and a
 * call's wait for its session, gives up after the backend time-out, and reads are not retried:
 * the app has a fallback for a failed read, and the client's retries (1, 2 and 4 s apart) would
 * only hold it up.
 */
export function initializeBackendClient(
  url: string,
  anonKey: string,
  transport?: typeof fetch,
): BackendClient {
  return new BackendClient(url, anonKey, {
    fetch: fetchWithTimeout(backendTimeoutMs, transport),
    retryReads: false,
    sessionWaitMs: backendTimeoutMs,
  });
}
