import type { Temporal } from 'temporal-polyfill';
import { advisoryLockClass, advisoryLocks } from '../advisory_locks.ts';
import type { SqlQueryable } from '../sql_engine.ts';
import type { CheckinMoment, ReminderSubscription } from './reminder_schedule.ts';
import type { ReminderStore } from './reminder_store.ts';

interface SubscriptionRow {
  id: string;
  user_id: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  time_zone: string;
  reminder_time: string;
  last_sent_local_date: string | null;
}

interface CheckinRow {
  user_id: string;
  created_at: string;
  time_zone: string | null;
}

/** The reminder store over the backend's own database, as its owner (row-level security aside). */
export class SqlReminderStore implements ReminderStore {
  constructor(private readonly db: SqlQueryable) {}

  async subscriptions(): Promise<ReminderSubscription[]> {
    const { rows } = await this.db.query<SubscriptionRow>(
      `select id::text, user_id::text, endpoint, p256dh, auth, time_zone,
              reminder_time::text, last_sent_local_date::text
         from public.push_subscriptions`,
    );
    return rows.map((row) => ({
      id: row.id,
      userId: row.user_id,
      endpoint: row.endpoint,
      p256dh: row.p256dh,
      auth: row.auth,
      timeZone: row.time_zone,
      reminderTime: row.reminder_time,
      lastSentLocalDate: row.last_sent_local_date ?? undefined,
    }));
  }

  async checkinsOf(
    userIds: readonly string[],
    from: Temporal.Instant,
    to: Temporal.Instant,
  ): Promise<Map<string, CheckinMoment[]>> {
    const { rows } = await this.db.query<CheckinRow>(
      `select c.user_id::text, to_json(c.created_at) #>> '{}' as created_at, c.time_zone
         from public.emotional_checkins c
        where c.user_id = any(string_to_array($1, ',')::uuid[]) and c.created_at >= $2 and c.created_at < $3`,
      // Ids of the subscriptions just read: uuids, which hold no comma.
      [userIds.join(','), from.toString(), to.toString()],
    );
    const byUser = new Map<string, CheckinMoment[]>();
    for (const row of rows) {
      const list = byUser.get(row.user_id) ?? [];
      list.push({ createdAt: row.created_at, timeZone: row.time_zone ?? undefined });
      byUser.set(row.user_id, list);
    }
    return byUser;
  }

  async claim(subscription: ReminderSubscription, localDate: string): Promise<boolean> {
    const { rows } = await this.db.query(
      `update public.push_subscriptions set last_sent_local_date = $2::date
        where id = $1 and last_sent_local_date is not distinct from $3::date
        returning id`,
      [subscription.id, localDate, subscription.lastSentLocalDate ?? null],
    );
    return rows.length === 1;
  }

  async release(subscription: ReminderSubscription, localDate: string): Promise<void> {
    await this.db.query(
      `update public.push_subscriptions set last_sent_local_date = $3::date
        where id = $1 and last_sent_local_date = $2::date`,
      [subscription.id, localDate, subscription.lastSentLocalDate ?? null],
    );
  }

  async remove(subscription: ReminderSubscription): Promise<void> {
    await this.db.query(`delete from public.push_subscriptions where id = $1 and endpoint = $2`, [
      subscription.id,
      subscription.endpoint,
    ]);
  }
}

/**
 * Runs `work` only when no other session holds the reminder round's lock, and answers undefined
 * otherwise. A session-level advisory lock on `session` (one connection held for the round), so
 * it holds across the round's statements and its sends without keeping a transaction open, and
 * goes with the session if the process dies.
 */
export async function withReminderRoundLock<T>(
  session: SqlQueryable,
  work: () => Promise<T>,
): Promise<T | undefined> {
  const { rows } = await session.query<{ locked: boolean }>(
    'select pg_try_advisory_lock($1, $2) as locked',
    [advisoryLockClass, advisoryLocks.reminderRound],
  );
  if (rows[0]?.locked !== true) return undefined;
  try {
    return await work();
  } finally {
    await session.query('select pg_advisory_unlock($1, $2)', [
      advisoryLockClass,
      advisoryLocks.reminderRound,
    ]);
  }
}

/**
 * Whether this process runs the scheduled round of the interval that `nowMs` falls in: true for
 * the first caller of each interval over the whole database, on any machine; false for the others,
 * and for a caller whose clock lags behind a round already started.
 */
export async function claimScheduledRound(
  db: SqlQueryable,
  intervalMs: number,
  nowMs = Date.now(),
): Promise<boolean> {
  const { rows } = await db.query<{ claimed: boolean }>(
    `insert into local_backend.reminder_round_slot (slot) values ($1)
     on conflict (only_row) do update set slot = excluded.slot
      where local_backend.reminder_round_slot.slot < excluded.slot
     returning true as claimed`,
    [Math.floor(nowMs / intervalMs)],
  );
  return rows.length > 0;
}
