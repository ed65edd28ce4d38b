/*
 * Sends a sign-up, a failed sign-in, a session refresh and two profile reads to a backend whose
 * log callback appends to `lines`, then searches everything collected. The requests are awaited
 * first, since the checks read whatever the shared array holds by then.
 */
import { createClient } from '@supabase/supabase-js';
import { expect, it } from 'vitest';
import { testBackendForFile } from '../src/testing/local_backend_fixture.ts';

const loggingSecret = 'logging-test-secret-with-32-characters!!';
const lines: string[] = [];
const backend = testBackendForFile({ jwtSecret: loggingSecret, log: (line) => lines.push(line) });

it('logs each request without passwords, tokens, keys or the JWT secret', async () => {
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const password = 'contraseña-muy-secreta';
  const signUp = await client.auth.signUp({ email: 'log@example.com', password });
  await client.auth.signInWithPassword({ email: 'log@example.com', password: 'intento-fallido' });
  const refreshed = await client.auth.refreshSession();
  await client.from('profiles').select('*');
  // Puts the key in the query string, where a log line with the full URL would show it.
  await fetch(`${backend.url}/rest/v1/profiles?apikey=${backend.anonKey}`);

  expect(lines.some((line) => line.startsWith('POST /auth/v1/signup 200'))).toBe(true);
  expect(lines.some((line) => line.startsWith('GET /rest/v1/profiles 200'))).toBe(true);
  const secrets = [
    password,
    'intento-fallido',
    loggingSecret,
    backend.anonKey,
    signUp.data.session?.access_token,
    signUp.data.session?.refresh_token,
    refreshed.data.session?.refresh_token,
  ];
  for (const secret of secrets) {
    // Optional chaining gives undefined when the sign-up or refresh failed; the test then stops
    // here instead of searching for a missing value.
    expect(secret).toBeTruthy();
    expect(lines.join('\n')).not.toContain(secret);
  }
});
