import type { Temporal } from 'temporal-polyfill';
import type { CheckinMoment, ReminderSubscription } from './reminder_schedule.ts';

/**
 * Where the sender reads subscriptions and check-ins and records what it sent: the local
 * backend's own database, or a hosted project through its REST API with the service key.
 */
export interface ReminderStore {
  subscriptions(): Promise<ReminderSubscription[]>;
  /** Each user's check-ins made between the two instants. */
  checkinsOf(
    userIds: readonly string[],
    from: Temporal.Instant,
    to: Temporal.Instant,
  ): Promise<Map<string, CheckinMoment[]>>;
  /**
   * Records that the reminder for `localDate` goes out, unless another round recorded anything
   * since `subscription` was read; true when this round may send it. Claiming before sending is
   * what keeps two senders from sending one reminder twice.
   */
  claim(subscription: ReminderSubscription, localDate: string): Promise<boolean>;
  /** Gives a claim back after a failed send, so the next round tries again. */
  release(subscription: ReminderSubscription, localDate: string): Promise<void>;
  /** Forgets a subscription the push service no longer knows. */
  remove(subscription: ReminderSubscription): Promise<void>;
}
