// Users on the browser tests' backend, made through supabase-js as any client would.
//
//   const user = await createUser();                        // a new account, names Ana García
//   const user = await createUser({ firstName: 'María José' });
//   await makeCheckins(user, [{ at: '2026-12-20T09:30:00+01:00', valence: 0.5, arousal: 0.2 }]);
//
// Each call makes a new account with a unique e-mail, so test files never share users.
import { createClient } from '@supabase/supabase-js';
import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { inject } from 'vitest';

export interface TestUser {
  readonly id: string;
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  /** The session of the sign-up; `signInBySession` hands it to the app. */
  readonly session: Session;
  /** A client signed in as this user (its session in memory only). */
  readonly client: SupabaseClient;
}

let counter = 0;

/** A unique address on every call. */
export function uniqueTestEmail(prefix = 'e2e'): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${counter}@example.com`;
}

/** A client of the test backend that keeps its session in memory and never refreshes it. */
export function testBackendClient(): SupabaseClient {
  const url = inject('backendUrl');
  if (url === '') throw new Error('These browser tests need the local backend');
  return createClient<unknown>(url, inject('anonKey'), {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}

/** Registers a new user on the test backend and answers it signed in. */
export async function createUser(
  options: { firstName?: string; lastName?: string; password?: string; email?: string } = {},
): Promise<TestUser> {
  const client = testBackendClient();
  const email = options.email ?? uniqueTestEmail();
  const password = options.password ?? 'contraseña-segura';
  const firstName = options.firstName ?? 'Ana';
  const lastName = options.lastName ?? 'García';
  const { data, error } = await client.auth.signUp({
    email,
    password,
    options: { data: { first_name: firstName, last_name: lastName } },
  });
  if (error !== null || data.user === null || data.session === null) {
    throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
  }
  return { id: data.user.id, email, password, firstName, lastName, session: data.session, client };
}

export interface CheckinAt {
  /** The instant, as ISO 8601 text with its offset or "Z" (for example "2026-12-20T09:30:00+01:00"). */
  readonly at: string;
  readonly valence: number;
  readonly arousal: number;
  readonly label?: string;
}

/** Saves check-ins on the backend for `user`, each stamped with its own instant. */
export async function makeCheckins(user: TestUser, checkins: readonly CheckinAt[]): Promise<void> {
  if (checkins.length === 0) return;
  const rows = checkins.map((checkin) => ({
    user_id: user.id,
    valence: checkin.valence,
    arousal: checkin.arousal,
    label: checkin.label ?? 'Tranquilo',
    note: null,
    created_at: checkin.at,
  }));
  const { error } = await user.client.from('emotional_checkins').insert(rows);
  if (error !== null) throw new Error(`check-in insert failed: ${error.message}`);
}

/** How many check-ins the backend holds for `user` (counted row by row, page by page). */
export async function countCheckins(user: TestUser): Promise<number> {
  // The local backend answers no total to a `count` request, so the rows themselves are counted.
  const pageSize = 1000;
  let total = 0;
  for (;;) {
    const { data, error } = await user.client
      .from('emotional_checkins')
      .select('id')
      .eq('user_id', user.id)
      .order('id')
      .range(total, total + pageSize - 1);
    if (error !== null) throw new Error(`check-in count failed: ${error.message}`);
    if (data.length === 0) return total;
    total += data.length;
  }
}
