import { createClient } from '@supabase/supabase-js';

/** A new account on the backend, and what its sign-in leaves on the device. */
export async function signedInDeviceEntries(backendUrl: string, anonKey: string) {
  const client = createClient<unknown>(backendUrl, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const email = `bench.${Date.now().toString(36)}@example.com`;
  const { data, error } = await client.auth.signUp({
    email,
    password: 'contraseña-segura',
    options: { data: { first_name: 'Ana', last_name: 'García' } },
  });
  if (error !== null || data.user === null || data.session === null) {
    throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
  }
  const host = new URL(backendUrl).hostname.split('.')[0] ?? '';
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
