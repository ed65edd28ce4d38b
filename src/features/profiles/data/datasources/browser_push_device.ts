/*
 * Answers whether this browser can show reminders, asks for permission, and makes, reads or ends
 * its push subscription. The browser's objects come in through `PushPlatform`, and the class keeps
 * no subscription of its own: each call asks the service worker's registration again.
 * Subscriptions leave as an endpoint with two text keys. Callers should see `ready` from
 * `availability` first, since the subscription methods use `navigator.serviceWorker` without
 * checking it.
 */
import type {
  ReminderAvailability,
  ReminderPermission,
} from '../../domain/entities/reminder_settings.ts';
import type { DeviceSubscription, PushDevice } from './push_device.ts';

/** The part of the page the device is read from; tests give their own. */
export interface PushPlatform {
  readonly navigator: Navigator;
  readonly Notification: typeof Notification | undefined;
  readonly PushManager: unknown;
  matchMedia(query: string): MediaQueryList;
}

/** Notifications and push of this browser, through the app's service worker. */
export class BrowserPushDevice implements PushDevice {
  constructor(private readonly platform: PushPlatform = globalThis) {}

  availability(): ReminderAvailability {
    const { navigator } = this.platform;
    // Safari on iPhone and iPad notifies only an app opened from the home screen, and has no
    // push at all in a tab.
    if (isAppleMobile(navigator) && !this.standalone()) return 'install-first';
    const pushable =
      'serviceWorker' in navigator &&
      this.platform.PushManager !== undefined &&
      this.platform.Notification !== undefined;
    return pushable ? 'ready' : 'unsupported';
  }

  permission(): ReminderPermission {
    // Without a Notification API nothing has been asked yet, so this reads `default`, whereas
    // `requestPermission` answers `denied`.
    return this.platform.Notification?.permission ?? 'default';
  }

  async requestPermission(): Promise<ReminderPermission> {
    const notification = this.platform.Notification;
    if (notification === undefined) return 'denied';
    return notification.requestPermission();
  }

  async subscription(): Promise<DeviceSubscription | undefined> {
    // `ready` waits for an active service worker and does not reject, so this stays pending while
    // none is registered.
    const registration = await this.platform.navigator.serviceWorker.ready;
    const current = await registration.pushManager.getSubscription();
    return current === null ? undefined : keysOf(current);
  }

  async subscribe(applicationServerKey: string): Promise<DeviceSubscription> {
    const registration = await this.platform.navigator.serviceWorker.ready;
    const made = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: base64UrlBytes(applicationServerKey),
    });
    return keysOf(made);
  }

  async unsubscribe(): Promise<void> {
    const registration = await this.platform.navigator.serviceWorker.ready;
    // With no subscription there is nothing to end and the call simply resolves.
    await (await registration.pushManager.getSubscription())?.unsubscribe();
  }

  timeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  private standalone(): boolean {
    // `standalone` is Apple's own property and absent from the standard `Navigator` type, hence
    // the cast.
    const legacy = (this.platform.navigator as { standalone?: boolean }).standalone === true;
    return legacy || this.platform.matchMedia('(display-mode: standalone)').matches;
  }
}

function isAppleMobile(navigator: Navigator): boolean {
  // iPadOS asks for desktop pages and says "Macintosh"; its touch screen tells it apart.
  return (
    /iPhone|iPad|iPod/.test(navigator.userAgent) ||
    (/Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1)
  );
}

function keysOf(subscription: PushSubscription): DeviceSubscription {
  // `toJSON` gives the keys as base64url text, where `getKey` would give raw buffers.
  const json = subscription.toJSON();
  const p256dh = json.keys?.p256dh;
  const auth = json.keys?.auth;
  if (p256dh === undefined || auth === undefined) {
    throw new Error('the push subscription carries no keys');
  }
  return { endpoint: subscription.endpoint, p256dh, auth };
}

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  // `atob` wants the standard alphabet, and padding restores a multiple of four: 87 characters get
  // one "=", 88 get none.
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  // `atob` yields one character per byte, so each code is between 0 and 255.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
