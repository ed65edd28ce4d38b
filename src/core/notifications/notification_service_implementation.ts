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
  readonly controller?: { postMessage(message: unknown): void } | null;
}

/**
 * Forwards notification taps that the service worker reports to the page. A tap that had to open
 * a new window reaches it once someone here listens: the first listener asks the worker for it,
 * since the window was still loading when the tap happened.
 */
export class NotificationServiceImplementation implements NotificationService {
  private readonly clicks = new BroadcastStream<string | undefined>();
  private claimed = false;

  constructor(private readonly worker: ServiceWorkerMessages | undefined = defaultServiceWorker()) {
    worker?.addEventListener('message', (event) => {
      if (!isNotificationClick(event.data)) return;
      const payload = event.data.payload;
      this.clicks.add(typeof payload === 'string' ? payload : undefined);
    });
  }

  get onNotificationClick(): EventStream<string | undefined> {
    return {
      listen: (onData, onError) => {
        const subscription = this.clicks.stream.listen(onData, onError);
        if (!this.claimed) {
          this.claimed = true;
          this.worker?.controller?.postMessage({ type: 'notification-click-claim' });
        }
        return subscription;
      },
    };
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
