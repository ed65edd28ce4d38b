import { describe, expect, it } from 'vitest';
import type { ServiceWorkerMessages } from './notification_service_implementation.ts';
import { NotificationServiceImplementation } from './notification_service_implementation.ts';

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
    const service = new NotificationServiceImplementation(undefined);
    const seen: unknown[] = [];
    service.onNotificationClick.listen((payload) => seen.push(payload));
    expect(seen).toEqual([]);
  });
});
