/*
 * Saves and removes a device's reminder row in "push_subscriptions", which is keyed by the push
 * endpoint. The client returns errors as values here, so each method inspects the error and throws
 * its own exception, keeping an endpoint held by another account apart from other failures.
 */
import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import { EndpointTakenException } from './reminder_remote_data_source.ts';
import type { ReminderRemoteDataSource, ReminderRow } from './reminder_remote_data_source.ts';

const uniqueViolation = '23505';
const rowSecurityViolation = '42501';

export class ReminderRemoteDataSourceImpl implements ReminderRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async save(row: ReminderRow): Promise<void> {
    // The conflict target makes a repeated save for the same endpoint update its keys, zone and
    // time instead of adding a second row.
    const { error } = await this.client.from('push_subscriptions').upsert(
      {
        endpoint: row.subscription.endpoint,
        p256dh: row.subscription.p256dh,
        auth: row.subscription.auth,
        time_zone: row.timeZone,
        reminder_time: row.time,
      },
      { onConflict: 'endpoint' },
    );
    if (error === null) return;
    // Another account's row for this endpoint is out of this user's sight: the insert collides
    // with it, or the merge is refused by its owner-only rule.
    if (error.code === uniqueViolation || error.code === rowSecurityViolation) {
      throw new EndpointTakenException(error.message);
    }
    throw new ServerException(`Error saving reminders: ${error.message}`);
  }

  async remove(endpoint: string): Promise<void> {
    const { error } = await this.client
      .from('push_subscriptions')
      .delete()
      .eq('endpoint', endpoint);
    // Deleting an endpoint that has no row is not an error, so removing twice succeeds.
    if (error !== null) throw new ServerException(`Error removing reminders: ${error.message}`);
  }
}
