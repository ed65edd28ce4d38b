import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startLocalBackend } from '../../local-backend/server';
import type { LocalBackend } from '../../local-backend/server';

/**
 * An in-memory local backend on a free port, silent, for integration tests. Start one per test
 * file in `beforeAll` and stop it in `afterAll`; several may run side by side in one process.
 *
 * @example
 *   let backend: LocalBackend;
 *   beforeAll(async () => { backend = await startTestBackend(); });
 *   afterAll(() => backend.stop());
 */
export function startTestBackend(): Promise<LocalBackend> {
  return startLocalBackend({ port: 0, dataDir: 'memory', jwtSecret: TEST_JWT_SECRET });
}

/** The secret test backends sign with, so a test can forge expired or odd tokens on purpose. */
export const TEST_JWT_SECRET = 'test-secret-with-at-least-32-characters!';

/**
 * A fresh, unchanged supabase-js client for the backend. Its session lives in memory only and is
 * never refreshed in the background, so each client is one independent signed-in (or anonymous) user.
 */
export function newClient(backend: LocalBackend): SupabaseClient {
  return createClient<unknown>(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}

/** A client with the service-role key: bypasses row-level security, to inspect or prepare data. */
export function adminClient(backend: LocalBackend): SupabaseClient {
  return createClient<unknown>(backend.url, backend.serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}

let userCounter = 0;

/** A unique e-mail address per call, so tests sharing one backend never collide. */
export function uniqueEmail(prefix = 'user'): string {
  userCounter += 1;
  return `${prefix}.${Date.now().toString(36)}.${userCounter}@example.com`;
}

/** Signs a new user up through the client; answers the signed-in client and the user's id. */
export async function signedUpClient(
  backend: LocalBackend,
  metadata: { first_name?: string; last_name?: string } = {
    first_name: 'Ana',
    last_name: 'García',
  },
): Promise<{ client: SupabaseClient; userId: string; email: string; password: string }> {
  const client = newClient(backend);
  const email = uniqueEmail();
  const password = 'contraseña-segura';
  const { data, error } = await client.auth.signUp({
    email,
    password,
    options: { data: metadata },
  });
  if (error !== null || data.user === null)
    throw new Error(`sign-up failed: ${error?.message ?? 'no user'}`);
  return { client, userId: data.user.id, email, password };
}
