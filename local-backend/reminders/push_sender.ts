import type { Agent } from 'node:https';
import { WebPushError, sendNotification } from 'web-push';
import type { VapidKeys } from '../vapid_keys.ts';
import type { ReminderSubscription } from './reminder_schedule.ts';

/** What became of one message: taken by the push service, unknown to it for good, or not now. */
export type PushOutcome = 'delivered' | 'gone' | 'failed';

export interface PushSender {
  send(
    subscription: ReminderSubscription,
    payload: string,
    ttlSeconds: number,
  ): Promise<{ outcome: PushOutcome; detail?: string }>;
}

/**
 * Hosts of the browsers' push services. Endpoints come from the browser and are stored by the
 * person; sending only to these keeps the backend from being made to post to any other address.
 */
export const knownPushHosts = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  '.push.apple.com',
  '.notify.windows.com',
];

export interface WebPushSenderOptions {
  vapid: VapidKeys;
  /** Who runs this sender, for push services that need to reach them: `mailto:` or `https:`. */
  subject: string;
  /** Host names (a leading dot: that domain's subdomains) that endpoints may name. */
  allowedHosts?: readonly string[];
  /** For a push service with its own certificate authority (tests on loopback). */
  agent?: Agent;
  timeoutMs?: number;
}

/**
 * Sends through the `web-push` package: VAPID-signed, encrypted as aes128gcm, urgency normal.
 * 404 and 410 are the push service saying the subscription is gone for good.
 */
export class WebPushSender implements PushSender {
  private readonly allowedHosts: readonly string[];

  constructor(private readonly options: WebPushSenderOptions) {
    this.allowedHosts = options.allowedHosts ?? knownPushHosts;
  }

  async send(
    subscription: ReminderSubscription,
    payload: string,
    ttlSeconds: number,
  ): Promise<{ outcome: PushOutcome; detail?: string }> {
    if (!this.allows(subscription.endpoint)) {
      return { outcome: 'failed', detail: 'endpoint outside the known push services' };
    }
    try {
      await sendNotification(
        {
          endpoint: subscription.endpoint,
          keys: { p256dh: subscription.p256dh, auth: subscription.auth },
        },
        payload,
        {
          vapidDetails: {
            subject: this.options.subject,
            publicKey: this.options.vapid.publicKey,
            privateKey: this.options.vapid.privateKey,
          },
          TTL: ttlSeconds,
          urgency: 'normal',
          contentEncoding: 'aes128gcm',
          timeout: this.options.timeoutMs ?? 10_000,
          ...(this.options.agent === undefined ? {} : { agent: this.options.agent }),
        },
      );
      return { outcome: 'delivered' };
    } catch (error) {
      if (error instanceof WebPushError) {
        const gone = error.statusCode === 404 || error.statusCode === 410;
        return { outcome: gone ? 'gone' : 'failed', detail: `status ${error.statusCode}` };
      }
      return { outcome: 'failed', detail: error instanceof Error ? error.message : String(error) };
    }
  }

  private allows(endpoint: string): boolean {
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      return false;
    }
    if (url.protocol !== 'https:') return false;
    const host = url.hostname;
    return this.allowedHosts.some((allowed) =>
      allowed.startsWith('.') ? host.endsWith(allowed) : host === allowed,
    );
  }
}
