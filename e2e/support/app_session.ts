// Signing a test user in to the app, and the other things the device keeps.
//
//   await signInBySession(context, user);   // before page.goto: the app starts signed in
//   await page.goto(inject('appUrl') + 'home');
//
//   await signInByUi(page, user);            // types the e-mail and password on /auth
//
//   await putWaitingCheckins(context, user, [{ createdAt: '2026-12-20T08:15:00', valence: 0.4,
//     arousal: 0.1, label: 'Tranquilo' }]);  // check-ins saved offline, not yet uploaded
//
// signInBySession writes what a sign-in leaves on the device: the backend client's session
// (the "sb-<host>-auth-token" key of supabase-js) and the app's cached user ("cached_user").
import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { TestUser } from './backend_users.ts';

/** The key under which supabase-js keeps its session for the test backend. */
export function sessionStorageKey(): string {
  const host = new URL(inject('backendUrl')).hostname.split('.')[0] ?? '';
  return `sb-${host}-auth-token`;
}

/** The device entries of a signed-in `user`. */
export function signedInEntries(user: TestUser): Record<string, string> {
  return {
    [sessionStorageKey()]: JSON.stringify(user.session),
    cached_user: JSON.stringify({
      id: user.id,
      email: user.email,
      first_name: user.firstName,
      last_name: user.lastName,
    }),
  };
}

/** Puts entries in the app's `localStorage` before any of its pages load. */
export async function putInDeviceStore(
  context: BrowserContext,
  entries: Record<string, string>,
): Promise<void> {
  await context.addInitScript((values: Record<string, string>) => {
    // Only once per context: a reload must see what the app itself wrote since.
    if (window.sessionStorage.getItem('e2e-seeded') !== null) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

/** The app in this context starts signed in as `user` (call before the first `goto`). */
export async function signInBySession(context: BrowserContext, user: TestUser): Promise<void> {
  await putInDeviceStore(context, signedInEntries(user));
}

export interface WaitingCheckin {
  /** Local wall-clock time, ISO 8601 without zone, as the device keeps it. */
  readonly createdAt: string;
  readonly valence: number;
  readonly arousal: number;
  readonly label: string;
}

/** Check-ins the device saved offline for `user`, waiting for their upload; with the session. */
export async function signInWithWaitingCheckins(
  context: BrowserContext,
  user: TestUser,
  waiting: readonly WaitingCheckin[],
): Promise<void> {
  const list = waiting.map((checkin) => ({
    id: crypto.randomUUID(),
    user_id: user.id,
    valence: checkin.valence,
    arousal: checkin.arousal,
    label: checkin.label,
    note: null,
    created_at: checkin.createdAt,
  }));
  await putInDeviceStore(context, {
    ...signedInEntries(user),
    unsynced_emotional_checkins: JSON.stringify(list),
  });
}

/** Signs in through the auth screen, as a person would (the page must be on "/auth"). */
export async function signInByUi(page: Page, user: TestUser): Promise<void> {
  await page.getByTestId('email_field').fill(user.email);
  await page.getByTestId('password_field').fill(user.password);
  await page.getByTestId('auth_button').click();
}

/** Cuts the context's network (the backend too) or gives it back. */
export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}

/**
 * Makes the backend unreachable for this context while the app itself still loads: every
 * request to the backend fails as a dropped connection would. Until the app registers its
 * offline shell, a fully offline context (`setOffline`) could not fetch the screens' chunks.
 */
export async function cutBackend(context: BrowserContext): Promise<void> {
  await context.route(`${inject('backendUrl')}/**`, (route) => route.abort('internetdisconnected'));
}
