import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { fetchWithTimeout } from './fetch_with_timeout.ts';

let client: SupabaseClient | undefined;

/**
 * Makes the one backend client of the process, with the base address and public key only. Each
 * request gives up after the backend time-out, and reads are not retried: the app has a fallback
 * for a failed read, and the client's retries (1, 2 and 4 s apart) would only hold it up.
 */
export function initializeBackendClient(url: string, anonKey: string): SupabaseClient {
  client = createClient(url, anonKey, { global: { fetch: fetchWithTimeout() } });
  withoutQueryRetries(client);
  return client;
}

export function backendClient(): SupabaseClient {
  if (client === undefined) throw new Error('The backend client is not initialised');
  return client;
}

// createClient has no option for the query builder's retries; its PostgREST client takes
// `retry: false` and hands it to every query it builds.
function withoutQueryRetries(made: SupabaseClient): void {
  const rest = Reflect.get(made, 'rest') as { retry?: boolean } | undefined;
  if (rest === undefined) throw new Error('The backend client has no query client to configure');
  rest.retry = false;
}
