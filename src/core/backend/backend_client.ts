import { createClient, type SupabaseClient } from '@supabase/supabase-js';

let client: SupabaseClient | undefined;

/** Makes the one backend client of the process, with the base address and public key only. */
export function initializeBackendClient(url: string, anonKey: string): SupabaseClient {
  client = createClient(url, anonKey);
  return client;
}

export function backendClient(): SupabaseClient {
  if (client === undefined) throw new Error('The backend client is not initialised');
  return client;
}
