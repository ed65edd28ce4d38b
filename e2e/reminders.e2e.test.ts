/*
 * Checks what the service worker does with a reminder once it has arrived, without a backend
 * sending it. Messages are built with the backend's own reminderMessage and handed straight to the
 * worker by deliverPush, then the notifications on show are read back. Since open returns only
 * when the worker controls the page, a push delivered after it has a receiver. The app's address
 * comes from Vitest's provided values, so the served app is shared and each test brings only its
 * own user and context.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { reminderMessage } from '../local-backend/reminders/reminder_message.ts';
import { signInBySession } from './support/app_session.ts';
import { deliverPush, shownNotifications, tapShownNotification } from './support/push_messages.ts';
import { createUser, makeCheckins } from './support/backend_users.ts';
import type { TestUser } from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';

const phones = setUpPhoneBrowser();

/** A signed-in phone on `path`, its service worker in control, notifications allowed. */
async function open(
  path: string,
  user: TestUser,
): Promise<{ context: BrowserContext; page: Page }> {
  // Permission and session belong to the context and are set before the page exists, so the first
  // load already has both.
  const context = await phones.newContext();
  await context.grantPermissions(['notifications'], { origin: inject('appUrl') });
  await signInBySession(context, user);
  const page = await context.newPage();
  await page.goto(new URL(path, inject('appUrl')).href);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  return { context, page };
}

const today = () => new Date().toISOString();

describe('a reminder pushed to the device', () => {
  it('shows once whatever arrives twice, and a tap opens the check-in screen', async () => {
    const user = await createUser();
    const { context, page } = await open('home', user);
    const message = JSON.stringify(reminderMessage('2026-12-21'));
    // The same message goes in twice. Notifications with the same tag replace one another, so the
    // list below must hold one entry, not two.
    await deliverPush(page, message);
    await deliverPush(page, message);
    await expect
      .poll(() => shownNotifications(page), { timeout: 10_000 })
      .toEqual([
        {
          title: '¿Cómo te sientes hoy?',
          body: 'Tómate un momento para ti y registra cómo estás.',
          tag: 'checkin-reminder',
          icon: new URL('icons/icon-192.png', inject('appUrl')).href,
        },
      ]);

    // A tap, as the browser would dispatch it to the worker for the shown notification.
    await tapShownNotification(context);
    await page.waitForURL(/\/emotional_state$/);
    // The tap must also take the notification away, not just open the screen.
    await expect.poll(() => shownNotifications(page)).toEqual([]);
  });

  it('is not shown while the app is open and today is already done', async () => {
    const user = await createUser();
    await makeCheckins(user, [{ at: today(), valence: 0.5, arousal: 0.3, label: 'Alegre' }]);
    const { page } = await open('home', user);
    await page.getByText('Has completado tu check-in de hoy.', { exact: false }).waitFor();
    // The page's answer to the worker's question is what decides; it is watched here.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { asked: unknown[] }).asked = seen;
      navigator.serviceWorker.addEventListener('message', (event) => seen.push(event.data));
    });
    await deliverPush(page, JSON.stringify(reminderMessage('2026-12-21')));
    // One entry exactly: the worker asks this page once, and the question carries the date of the
    // pushed message.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { asked: unknown[] }).asked))
      .toEqual([{ type: 'reminder-check', localDate: '2026-12-21' }]);
    // What the worker does with the answer comes after it; then nothing must be there.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(await shownNotifications(page)).toEqual([]);
  });
});
