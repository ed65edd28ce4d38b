import { BroadcastStream } from '../utils/event_stream.ts';
import type { EventStream } from '../utils/event_stream.ts';
import type { NotificationService } from './notification_service.ts';

/** What a service worker posts to the page when one of its notifications is tapped. */
export interface NotificationClickMessage {
  readonly type: 'notification-click';
  readonly payload?: string | null;
}

/** The part of `navigator.serviceWorker` this service listens on. */
export interface ServiceWorkerMessages {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

/**
 * Forwards notification taps that a service worker reports to the page. The app shows no
 * notifications itself, so the stream stays silent unless a worker posts a tap.
 */
export class NotificationServiceImplementation implements NotificationService {
  private readonly clicks = new BroadcastStream<string | undefined>();

  constructor(worker: ServiceWorkerMessages | undefined = defaultServiceWorker()) {
    worker?.addEventListener('message', (event) => {
      if (!isNotificationClick(event.data)) return;
      const payload = event.data.payload;
      this.clicks.add(typeof payload === 'string' ? payload : undefined);
    });
  }

  get onNotificationClick(): EventStream<string | undefined> {
    return this.clicks.stream;
  }
}

function defaultServiceWorker(): ServiceWorkerMessages | undefined {
  const nav = globalThis.navigator as Partial<Navigator> | undefined;
  return nav?.serviceWorker;
}

function isNotificationClick(data: unknown): data is NotificationClickMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'notification-click'
  );
}
