// Push messages and notification taps in the browser tests. This machine cannot reach a real
// push service, so a message is handed to the page's service worker over the debugging protocol,
// as the browser does with what its push service delivered; a tap is dispatched in the worker
// for the notification it shows.
//
//   await deliverPush(page, JSON.stringify(message));
//   expect(await shownNotifications(page)).toEqual([...]);
//   await tapShownNotification(context);
import type { BrowserContext, Page } from 'playwright-core';

export async function deliverPush(page: Page, data: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const registered = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => !r.isDeleted);
      if (ours !== undefined) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(page.url()).origin,
    registrationId: await registered,
    data,
  });
}

/** The notifications the page's service worker shows now. */
export function shownNotifications(
  page: Page,
): Promise<{ title: string; body: string; tag: string; icon: string }[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((n) => ({ title: n.title, body: n.body, tag: n.tag, icon: n.icon }));
  });
}

/** A tap on the first notification shown, as the browser dispatches it to the worker. */
export async function tapShownNotification(context: BrowserContext): Promise<void> {
  const [worker] = context.serviceWorkers();
  if (worker === undefined) throw new Error('no service worker');
  await worker.evaluate(async () => {
    // The worker's own globals, which the page's type library does not describe.
    const scope = self as unknown as {
      registration: { getNotifications(): Promise<Notification[]> };
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      dispatchEvent(event: Event): boolean;
    };
    const [notification] = await scope.registration.getNotifications();
    if (notification === undefined) throw new Error('nothing shown');
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  });
}
