/*
 * Drives `NotificationServiceImplementation` with a fake worker that posts messages straight to
 * the listener the service registers. The cases follow a message to those listening on
 * `onNotificationClick`, then the claim the service sends back to the worker when the first of
 * them arrives.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceWorkerMessages } from './notification_service_implementation.ts';
import { NotificationServiceImplementation } from './notification_service_implementation.ts';

/**
 * Keeps just the latest listener, which is enough because the service registers once, in its
 * constructor.
 */
class FakeWorker implements ServiceWorkerMessages {
  private listener: ((event: MessageEvent<unknown>) => void) | undefined;

  addEventListener(_type: 'message', listener: (event: MessageEvent<unknown>) => void): void {
    this.listener = listener;
  }

  post(data: unknown): void {
    this.listener?.(new MessageEvent('message', { data }));
  }
}

describe('NotificationServiceImplementation', () => {
  // A click without a text payload is still a tap and arrives as undefined, as with the number 7.
  // Messages of another shape or type are dropped, so nothing is seen.
  it.each([
    [{ type: 'notification-click', payload: '/progress' }, ['/progress']],
    [{ type: 'notification-click' }, [undefined]],
    [{ type: 'notification-click', payload: 7 }, [undefined]],
    [{ type: 'something-else', payload: '/home' }, []],
    ['notification-click', []],
    [null, []],
  ])('forwards %j as %j', (data, expected) => {
    const worker = new FakeWorker();
    const service = new NotificationServiceImplementation(worker);
    const seen: (string | undefined)[] = [];
    service.onNotificationClick.listen((payload) => seen.push(payload));
    worker.post(data);
    expect(seen).toEqual(expected);
  });

  it('is silent and does not fail where no service worker exists', () => {
    // Passing undefined triggers the constructor's default parameter, so this looks up
    // `navigator.serviceWorker` and relies on the test environment having none.
    const service = new NotificationServiceImplementation(undefined);
    const seen: unknown[] = [];
    service.onNotificationClick.listen((payload) => seen.push(payload));
    expect(seen).toEqual([]);
  });
});

describe('a tap that opened a new window', () => {
  it('is asked for from the worker once, when the first listener comes', () => {
    const posted: unknown[] = [];
    const worker = Object.assign(new FakeWorker(), {
      controller: { postMessage: (message: unknown) => posted.push(message) },
    });
    const service = new NotificationServiceImplementation(worker);
    // Building the service must not claim the tap yet: with nobody listening, the worker's reply
    // would reach no one.
    expect(posted).toEqual([]);
    const seen: (string | undefined)[] = [];
    service.onNotificationClick.listen((payload) => seen.push(payload));
    // A second listener finds the tap already claimed, so the list below holds one message and not
    // two.
    service.onNotificationClick.listen(() => undefined);
    expect(posted).toEqual([{ type: 'notification-click-claim' }]);
    worker.post({ type: 'notification-click', payload: '/emotional_state' });
    expect(seen).toEqual(['/emotional_state']);
  });
});
