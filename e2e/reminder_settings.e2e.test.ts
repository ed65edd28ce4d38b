/*
 * Runs the reminder settings of the profile screen end to end, from the switch in the sheet to the
 * row in the backend and the notification a push leaves on the phone. One push service, one
 * backend and one served app are started for the whole suite and shared by the tests, while each
 * test gets its own user, device and browser context through openProfile. A pushed message takes a
 * path in two halves: the backend sends to the loopback service, and the test hands the decrypted
 * payload to the page's service worker. Rows and received messages are picked out by the device's
 * endpoint, which keeps the tests apart.
 */
import { createClient } from '@supabase/supabase-js';
import type { BrowserContext, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import type { LocalBackend } from '../local-backend/server.ts';
import { startFakePushService } from '../src/testing/fake_push_service.ts';
import type { DeviceSubscription, FakePushService } from '../src/testing/fake_push_service.ts';
import {
  adminClient,
  startTestBackend,
  uniqueEmail,
} from '../src/testing/local_backend_fixture.ts';
import { buildAndServeApp } from './support/app_server.ts';
import type { ServedApp } from './support/app_server.ts';
import { signInBySession } from './support/app_session.ts';
import { deliverPush, shownNotifications, tapShownNotification } from './support/push_messages.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import type { TestUser } from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';
import { screenshot } from './support/screenshots.ts';

// The only stand-in: the browser vendors' push services, out of this machine's reach. A loopback
// push service decrypts what the backend sends, and the page's PushManager answers a
// subscription on it; Chromium, the backend and the app are the real ones.
let push: FakePushService;
let backend: LocalBackend;
let app: ServedApp;
/**
 * One key pair serves both sides: the backend gets the whole pair, the app is built with the
 * public half, and the first test compares the key that reached the push service with it.
 */
const vapid = generateVAPIDKeys();

// The order matters: the backend needs the push service's agent to reach it, and the app is built
// with the backend's address and key in its env file. The build is part of this hook, so it has
// 180 seconds.
beforeAll(async () => {
  push = await startFakePushService();
  backend = await startTestBackend({
    vapid,
    reminders: { intervalMs: 0, pushHosts: ['127.0.0.1'], pushAgent: push.agent },
  });
  app = await buildAndServeApp({
    envFile: {
      SUPABASE_URL: backend.url,
      SUPABASE_ANON_KEY: backend.anonKey,
      VAPID_PUBLIC_KEY: vapid.publicKey,
    },
  });
}, 180_000);

// Stops in the reverse order of the start, so nothing is closed while something that uses it still
// runs.
afterAll(async () => {
  await app.close();
  await backend.stop();
  await push.stop();
});

const phones = setUpPhoneBrowser();

/**
 * Signs up through the public client, as the app would, with a fresh address on each call so no
 * two tests share rows. The client keeps its session in memory only. A sign-up that gives no
 * session throws here, because signInBySession needs one later.
 */
async function newUser(): Promise<TestUser> {
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const email = uniqueEmail('reminders');
  const password = 'contraseña-segura';
  const { data, error } = await client.auth.signUp({
    email,
    password,
    options: { data: { first_name: 'Ana', last_name: 'García' } },
  });
  if (error !== null || data.user === null || data.session === null) {
    throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
  }
  return {
    id: data.user.id,
    email,
    password,
    firstName: 'Ana',
    lastName: 'García',
    session: data.session,
    client,
  };
}

/** The page's PushManager answers `device`, a subscription on the loopback push service. */
async function pushManagerAnswering(context: BrowserContext, device: DeviceSubscription) {
  // The function runs inside the page before the app's own scripts, on every load. It cannot see
  // variables of this process, so the device goes in as a serialised argument.
  await context.addInitScript((subscription: DeviceSubscription) => {
    // Turns base64url into an ArrayBuffer, the type getKey must give. The two URL-safe characters
    // are mapped back first, as atob refuses them, and missing padding is accepted: "_-8" becomes
    // "/+8" and then the bytes 255 and 239.
    const bytes = (text: string) =>
      Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))
        .buffer;
    // The browser keeps a subscription across page loads; so does this one, for the tab.
    const kept = 'e2e-push-subscribed';
    const made = {
      endpoint: subscription.endpoint,
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: null },
      getKey: (name: string) => bytes(name === 'p256dh' ? subscription.p256dh : subscription.auth),
      toJSON: () => ({
        endpoint: subscription.endpoint,
        expirationTime: null,
        keys: { p256dh: subscription.p256dh, auth: subscription.auth },
      }),
      // Only the tab's flag is dropped, after which getSubscription answers null again.
      unsubscribe: () => {
        window.sessionStorage.removeItem(kept);
        return Promise.resolve(true);
      },
    } as unknown as PushSubscription;
    // The prototype is patched, so whichever registration the app asks gets this answer. The
    // options passed to subscribe are ignored.
    PushManager.prototype.subscribe = function () {
      window.sessionStorage.setItem(kept, '1');
      return Promise.resolve(made);
    };
    PushManager.prototype.getSubscription = function () {
      return Promise.resolve(window.sessionStorage.getItem(kept) === null ? null : made);
    };
  }, device);
}

/**
 * Session, permission and the PushManager replacement are all put on the context before the page
 * opens, so the app finds them on its first load. The user and device come back too, since the
 * tests look up rows and messages by them.
 */
async function openProfile(
  options: { permission: 'granted' | 'asked'; userAgent?: string } = { permission: 'granted' },
): Promise<{ context: BrowserContext; page: Page; user: TestUser; device: DeviceSubscription }> {
  const user = await newUser();
  const device = push.newDevice();
  const context = await phones.newContext(
    options.userAgent === undefined ? {} : { userAgent: options.userAgent },
  );
  await pushManagerAnswering(context, device);
  await signInBySession(context, user);
  // Granted ahead, or left to be asked: headless Chromium answers a permission prompt with a
  // refusal, as a person who blocks it would.
  if (options.permission === 'granted') {
    await context.grantPermissions(['notifications'], { origin: new URL(app.url).origin });
  }
  const page = await context.newPage();
  await page.goto(new URL('profile', app.url).href);
  // A page has no controller until a service worker has taken charge of it, and the pushes are
  // handled by that worker. Returning earlier would let a test deliver a push with nobody to
  // receive it.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  await page.getByRole('button', { name: /^Notificaciones,/ }).waitFor();
  return { context, page, user, device };
}

/**
 * The button's accessible name goes on after the comma, so it is matched by its start only.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: /^Notificaciones,/ }).click();
  const sheet = page.getByTestId('reminder_sheet');
  await sheet.waitFor();
  return sheet;
}

/**
 * Reads with the admin client, whatever user owns the row. throwOnError turns a failed query into
 * a rejection, so an empty list means that there is no such row.
 */
const rowsOf = async (endpoint: string) => {
  const { data } = await adminClient(backend)
    .from('push_subscriptions')
    .select('endpoint, time_zone, reminder_time')
    .eq('endpoint', endpoint)
    .throwOnError();
  return data;
};

describe('the reminder settings', () => {
  it('turn reminders on, and the reminder the backend sends shows and opens the check-in', async () => {
    const { context, page, device } = await openProfile();
    await expect
      .poll(() => page.getByTestId('notifications_toggle').getAttribute('data-checked'))
      .toBe('false');
    const sheet = await openSheet(page);
    await screenshot(page, 'reminders-sheet-off');
    await expectNoSeriousA11yViolations(page);

    // Midnight has passed in Madrid whatever the time of the run: due at once.
    const when = sheet.getByRole('group', { name: 'Hora del recordatorio' });
    // One option for each hour, 00 to 23.
    expect(
      await when.getByRole('combobox', { name: 'Hora', exact: true }).locator('option').count(),
    ).toBe(24);
    await when.getByRole('combobox', { name: 'Hora', exact: true }).selectOption('00');
    await when.getByRole('combobox', { name: 'Minutos' }).selectOption('00');
    await sheet.getByRole('switch', { name: 'Recordarme en este dispositivo' }).click();
    await expect.poll(() => sheet.getByRole('switch').isChecked(), { timeout: 10_000 }).toBe(true);
    // The row is polled for, as it is written by a request of its own. The chosen 00 and 00 come
    // back from the database as 00:00:00, with the zone the browser reported.
    await expect
      .poll(() => rowsOf(device.endpoint), { timeout: 10_000 })
      .toEqual([
        { endpoint: device.endpoint, time_zone: 'Europe/Madrid', reminder_time: '00:00:00' },
      ]);
    await screenshot(page, 'reminders-sheet-on');
    await sheet.getByRole('button', { name: 'Listo' }).click();
    expect(await page.getByTestId('notifications_toggle').getAttribute('data-checked')).toBe(
      'true',
    );

    // The round is run by hand for the present instant. A count of 1 shows that this device was
    // due and that no other was sent to in the same round.
    expect(await backend.runReminderRound(Temporal.Now.instant())).toMatchObject({ sent: 1 });
    const [sent] = push.received.filter((m) => m.endpoint === device.endpoint);
    if (sent === undefined) throw new Error('nothing reached the push service');
    expect(sent.vapidKey).toBe(vapid.publicKey);
    // The loopback service has no link to Chromium, so the payload it decrypted is carried to the
    // worker here.
    await deliverPush(page, sent.payload);
    await expect
      .poll(async () => (await shownNotifications(page)).map((shown) => shown.title), {
        timeout: 10_000,
      })
      .toEqual(['¿Cómo te sientes hoy?']);

    await tapShownNotification(context);
    await page.waitForURL(/\/emotional_state$/);

    // Off again: the row leaves the backend.
    await page.goto(new URL('profile', app.url).href);
    // The page was loaded afresh, so the switch can only be on because of what was kept: the flag
    // in sessionStorage and the row in the backend.
    const again = await openSheet(page);
    await expect.poll(() => again.getByRole('switch').isChecked(), { timeout: 10_000 }).toBe(true);
    await again.getByRole('switch').click();
    await expect.poll(() => rowsOf(device.endpoint), { timeout: 10_000 }).toEqual([]);
  });

  it('keep the switch off with a way to allow notifications when they are blocked', async () => {
    const { page, device } = await openProfile({ permission: 'asked' });
    const sheet = await openSheet(page);
    await sheet.getByRole('switch').click();
    // The hint marks the end of the refused attempt. The checks after it read once without
    // polling, so they must not come before this wait.
    await sheet.getByTestId('reminder_hint').waitFor();
    expect(await sheet.getByTestId('reminder_hint').textContent()).toContain(
      'permítelas en los ajustes del sitio',
    );
    expect(await sheet.getByRole('switch').isChecked()).toBe(false);
    expect(await rowsOf(device.endpoint)).toEqual([]);
    await screenshot(page, 'reminders-sheet-refused');
    await expectNoSeriousA11yViolations(page);
  });

  it('tell Safari on an iPhone to add the app to the home screen first', async () => {
    const { page } = await openProfile({
      permission: 'granted',
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
    });
    const sheet = await openSheet(page);
    expect(await sheet.getByTestId('reminder_hint').textContent()).toContain(
      'Añadir a pantalla de inicio',
    );
    // The permission was granted in advance, so a refusal cannot be what disables the switch; the
    // user agent is what sets this run apart from the first test.
    expect(await sheet.getByRole('switch').isDisabled()).toBe(true);
    await screenshot(page, 'reminders-sheet-iphone');
  });
});
