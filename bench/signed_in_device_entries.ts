/*
 * Signs a new user up on the given backend and returns, as storage keys with JSON text, what a
 * signed-in start would find on the device.
 */
import type { LocalBackend } from '../local-backend/server.ts';
import { newClient } from '../src/testing/local_backend_fixture.ts';

/** A new account on the backend, and what its sign-in leaves on the device. */
export async function signedInDeviceEntries(backend: LocalBackend) {
  const client = newClient(backend);
  const email = `bench.${Date.now().toString(36)}@example.com`;
  const { data, error } = await client.auth.signUp({
    email,
    password: 'contraseña-segura',
    options: { data: { first_name: 'Ana', last_name: 'García' } },
  });
  if (error !== null || data.user === null || data.session === null) {
    throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
  }
  // The Supabase client's default storage key holds only the first label of the host:
  // abc.example.com gives sb-abc-auth-token.
  const host = new URL(backend.url).hostname.split('.')[0] ?? '';
  return {
    [`sb-${host}-auth-token`]: JSON.stringify(data.session),
    cached_user: JSON.stringify({
      id: data.user.id,
      email,
      first_name: 'Ana',
      last_name: 'García',
    }),
  };
}
