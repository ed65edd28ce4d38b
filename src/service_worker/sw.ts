/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { ReminderWorker, isTapClaim } from './reminder_worker.ts';
import type { WorkerReach } from './reminder_worker.ts';

declare const self: ServiceWorkerGlobalScope;

// The offline app shell: the built files, precached; every navigation answered with index.html,
// except the backend's own paths when it is served from the app's origin. Nothing is cached at
// run time (what must work offline lives in the app's own store).
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/(auth|rest)\/v1\//],
  }),
);
// The first install takes the open window at once; a later version waits until every window of
// the app has closed, so it never swaps the code under someone mid-check-in.
clientsClaim();

const reach: WorkerReach = {
  async windows() {
    const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    return all;
  },
  ask(window, question, timeoutMs) {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => {
        resolve(undefined);
      }, timeoutMs);
      channel.port1.onmessage = (event) => {
        clearTimeout(timer);
        resolve(event.data);
      };
      (window as WindowClient).postMessage(question, [channel.port2]);
    });
  },
  showNotification(title, options) {
    return self.registration.showNotification(title, options);
  },
  openWindow(url) {
    return self.clients.openWindow(url);
  },
};

const reminders = new ReminderWorker({
  reach,
  iconUrl: new URL('icons/icon-192.png', self.registration.scope).href,
  startUrl: self.registration.scope,
});

/** Keeps the worker alive for `work`; an event a script dispatched cannot, and just runs it. */
function extend(event: ExtendableEvent, work: Promise<void>): void {
  try {
    event.waitUntil(work);
  } catch {
    // Not dispatched by the browser (isTrusted false): nothing to extend.
  }
}

self.addEventListener('push', (event) => {
  extend(event, reminders.onPush(event.data?.text()));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  extend(event, reminders.onNotificationClick(event.notification.data));
});

self.addEventListener('message', (event) => {
  if (isTapClaim(event.data) && event.source instanceof WindowClient) {
    reminders.onClaim(event.source);
  }
});
