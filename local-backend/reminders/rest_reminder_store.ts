/*
 * Keeps reminder state in a hosted project's tables through PostgREST requests. A round reads the
 * subscriptions, then the check-ins of the users still waiting, and claims each reminder before
 * sending it; a failed send releases the claim, and a dead endpoint removes the row. The last sent
 * date read at the start travels with the subscription, and both claim and release depend on it.
 * Any error a request reports is thrown to the caller.
 */
import { PostgrestClient } from '@supabase/postgrest-js';
import type { Temporal } from 'temporal-polyfill';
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

const pageSize = 500;

/**
 * Must name the same columns as SubscriptionRow: the type override below is not checked at run
 * time.
 */
const subscriptionColumns =
  'id,user_id,endpoint,p256dh,auth,time_zone,reminder_time,last_sent_local_date';

/**
 * The reminder store over a project's REST API with its service key, for a hosted backend where
 * the sender runs as a scheduled job. The claim is a conditional update, so two jobs that overlap
 * still send each reminder once.
 */
export class RestReminderStore implements ReminderStore {
  private readonly rest: PostgrestClient;

  constructor(projectUrl: string, serviceKey: string) {
    this.rest = new PostgrestClient(`${projectUrl.replace(/\/+$/, '')}/rest/v1`, {
      headers: { apikey: serviceKey, Authorization: `Bearer ${serviceKey}` },
    });
  }

  async subscriptions(): Promise<ReminderSubscription[]> {
    // In pages: a hosted project answers at most a set number of rows per request.
    const rows: SubscriptionRow[] = [];
    // Both ends of the range are inclusive: rows 0 to 499, then 500 to 999. The order by id keeps
    // pages from overlapping, and exactly 500 rows cost one more, empty request.
    for (;;) {
      const { data, error } = await this.rest
        .from('push_subscriptions')
        .select(subscriptionColumns)
        .order('id')
        .range(rows.length, rows.length + pageSize - 1)
        .overrideTypes<SubscriptionRow[], { merge: false }>();
      if (error !== null) throw new Error(`reading subscriptions: ${error.message}`);
      rows.push(...data);
      if (data.length < pageSize) break;
    }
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
    const byUser = new Map<string, CheckinMoment[]>();
    // One request per user, from inclusive and to exclusive. A user without check-ins still gets
    // an entry, an empty list.
    for (const userId of userIds) {
      const { data, error } = await this.rest
        .from('emotional_checkins')
        .select('created_at,time_zone')
        .eq('user_id', userId)
        .gte('created_at', from.toString())
        .lt('created_at', to.toString())
        .overrideTypes<{ created_at: string; time_zone: string | null }[], { merge: false }>();
      if (error !== null) throw new Error(`reading check-ins: ${error.message}`);
      byUser.set(
        userId,
        data.map((row) => ({ createdAt: row.created_at, timeZone: row.time_zone ?? undefined })),
      );
    }
    return byUser;
  }

  /**
   * If two jobs both read 2026-12-20 and claim 2026-12-21, the first update changes the row; the
   * second no longer finds the old date, matches no row and returns false.
   */
  async claim(subscription: ReminderSubscription, localDate: string): Promise<boolean> {
    const update = this.rest
      .from('push_subscriptions')
      .update({ last_sent_local_date: localDate })
      .eq('id', subscription.id);
    // A subscription never sent to holds null, which an equality filter never matches in SQL.
    const unchanged =
      subscription.lastSentLocalDate === undefined
        ? update.is('last_sent_local_date', null)
        : update.eq('last_sent_local_date', subscription.lastSentLocalDate);
    const { data, error } = await unchanged.select('id');
    if (error !== null) throw new Error(`claiming a reminder: ${error.message}`);
    return data.length === 1;
  }

  /**
   * Puts back the date read before the claim, so the reminder counts as due again, but only while
   * the row still holds the claimed date.
   */
  async release(subscription: ReminderSubscription, localDate: string): Promise<void> {
    const { error } = await this.rest
      .from('push_subscriptions')
      .update({ last_sent_local_date: subscription.lastSentLocalDate ?? null })
      .eq('id', subscription.id)
      .eq('last_sent_local_date', localDate);
    if (error !== null) throw new Error(`releasing a reminder: ${error.message}`);
  }

  /**
   * The endpoint must match too, so a row given a new endpoint since it was read stays.
   */
  async remove(subscription: ReminderSubscription): Promise<void> {
    const { error } = await this.rest
      .from('push_subscriptions')
      .delete()
      .eq('id', subscription.id)
      .eq('endpoint', subscription.endpoint);
    if (error !== null) throw new Error(`removing a subscription: ${error.message}`);
  }
}
