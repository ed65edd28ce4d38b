import type { Temporal } from 'temporal-polyfill';
import type { PushSender } from './push_sender.ts';
import { reminderMessage } from './reminder_message.ts';
import { checkinWindow, dueReminder, reminderDateAt } from './reminder_schedule.ts';
import type { DueReminder, ReminderSubscription } from './reminder_schedule.ts';
import type { ReminderStore } from './reminder_store.ts';

export interface RoundSummary {
  /** Reminders that came due and were sent to the push service. */
  sent: number;
  /** Subscriptions the push service no longer knows, deleted. */
  removed: number;
  /** Sends that failed for now; the next round tries them again. */
  failed: number;
}

export interface RoundOptions {
  store: ReminderStore;
  sender: PushSender;
  now: Temporal.Instant;
  /** Lines for the operator; they name subscriptions by id only, never an endpoint or key. */
  log?: (line: string) => void;
  /** Sends in flight at once. */
  concurrency?: number;
}

/**
 * One round: every subscription whose reminder time has passed today in its own zone, that got
 * nothing today and whose person has not checked in today, gets one reminder. A failure with one
 * subscription never stops the round for the others.
 */
export async function runReminderRound(options: RoundOptions): Promise<RoundSummary> {
  const { store, sender, now } = options;
  const log = options.log ?? ((): void => undefined);
  const summary: RoundSummary = { sent: 0, removed: 0, failed: 0 };

  const waiting = (await store.subscriptions()).filter((subscription) => {
    try {
      return reminderDateAt(subscription, now) !== undefined;
    } catch {
      log(
        `reminders: subscription ${subscription.id} has a time zone or time this sender cannot read`,
      );
      return false;
    }
  });
  if (waiting.length === 0) return summary;

  const window = checkinWindow(now);
  const userIds = [...new Set(waiting.map((subscription) => subscription.userId))];
  const checkins = await store.checkinsOf(userIds, window.from, window.to);
  const due = waiting.flatMap((subscription) => {
    const reminder = dueReminder(subscription, now, checkins.get(subscription.userId) ?? []);
    return reminder === undefined ? [] : [{ subscription, reminder }];
  });

  const sendOne = async (subscription: ReminderSubscription, reminder: DueReminder) => {
    if (!(await store.claim(subscription, reminder.localDate))) return;
    const payload = JSON.stringify(reminderMessage(reminder.localDate));
    const { outcome, detail } = await sender.send(subscription, payload, reminder.ttlSeconds);
    if (outcome === 'delivered') {
      summary.sent += 1;
    } else if (outcome === 'gone') {
      await store.remove(subscription);
      summary.removed += 1;
    } else {
      summary.failed += 1;
      log(
        `reminders: subscription ${subscription.id} not sent (${detail ?? 'failed'}); next round retries`,
      );
      await store.release(subscription, reminder.localDate);
    }
  };

  const queue = [...due];
  const workers = Array.from(
    { length: Math.min(options.concurrency ?? 8, queue.length) },
    async () => {
      for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
        try {
          await sendOne(next.subscription, next.reminder);
        } catch (error) {
          summary.failed += 1;
          const reason = error instanceof Error ? error.message : String(error);
          log(`reminders: subscription ${next.subscription.id} failed: ${reason}`);
        }
      }
    },
  );
  await Promise.all(workers);
  return summary;
}
