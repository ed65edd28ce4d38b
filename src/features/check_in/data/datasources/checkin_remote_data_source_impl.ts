/*
 * Saves, edits, deletes and reads check-ins in one backend table, and rethrows what goes wrong
 * with a prefix naming the operation. The three writes run inside `written`, which hands their
 * errors to `remoteFailure`. The two reads select by user and build models with `fromJson`, and a
 * row that cannot be parsed surfaces as a ServerException. Nothing is kept between calls but the
 * client, so calls do not depend on each other.
 */
import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { remoteFailure } from '../../../../core/backend/remote_failure.ts';
import { readAllPages } from '../../../../core/backend/read_all_pages.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { formatInstantIso } from '../../../../core/utils/iso_date_time.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import { checkinRow } from './checkin_row.ts';
import type { CheckinRemoteDataSource } from './checkin_remote_data_source.ts';

const table = 'emotional_checkins';

export class CheckinRemoteDataSourceImpl implements CheckinRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async saveCheckin(checkin: EmotionalCheckinModel): Promise<void> {
    await written('Failed to save checkin: ', async () => {
      const row = checkinRow(checkin);
      // Without an id the backend assigns one, so sending the same check-in again would add a
      // second row.
      if (checkin.id === undefined) {
        await this.client.from(table).insert(row).throwOnError();
      } else {
        // With an id a repeat is harmless: a row already there stays as it is, so saving again
        // after a lost answer neither fails nor overwrites a later edit.
        await this.client
          .from(table)
          .upsert({ id: checkin.id, ...row }, { onConflict: 'id', ignoreDuplicates: true })
          .throwOnError();
      }
    });
  }

  async updateCheckin(checkin: EmotionalCheckinModel): Promise<void> {
    await written('Failed to update checkin: ', async () => {
      if (checkin.id === undefined) throw new TypeError('A check-in to update needs its id');
      // `toSupabaseJson` also gives the user and the zone; both are left out here, as is the
      // creation time, so an edit cannot move a check-in to another owner or day.
      const { valence, arousal, label, note, tags } = checkin.toSupabaseJson();
      await this.client
        .from(table)
        .update({
          valence,
          arousal,
          label,
          note,
          tags,
          // Sent as the device made it, so a repeat writes the very same row.
          ...(checkin.updatedAt === undefined
            ? {}
            : { updated_at: formatInstantIso(checkin.updatedAt) }),
        })
        .eq('id', checkin.id)
        .throwOnError();
    });
  }

  async deleteCheckin(id: string): Promise<void> {
    await written('Failed to delete checkin: ', async () => {
      // An id that matches no row is no error, so a delete can be repeated.
      await this.client.from(table).delete().eq('id', id).throwOnError();
    });
  }

  async getLastCheckin(userId: string): Promise<EmotionalCheckinModel | undefined> {
    try {
      const { data } = await this.client
        .from(table)
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false })
        .limit(1)
        .throwOnError();
      // The limit leaves at most one row, the newest; a user without check-ins gives an empty list
      // and so undefined.
      const first = (data as JsonMap[])[0];
      return first === undefined ? undefined : EmotionalCheckinModel.fromJson(first);
    } catch (error) {
      throw new ServerException(`Failed to get last checkin: ${errorText(error)}`);
    }
  }

  async getAllCheckins(userId: string): Promise<EmotionalCheckinModel[]> {
    const prefix = 'Failed to get all checkins: ';
    let rows: JsonMap[];
    try {
      rows = await readAllPages<JsonMap>(async (from, to, withCount) => {
        // Pages need one fixed order. Rows with an equal `created_at` could otherwise swap between
        // requests and be read twice or missed, so the id breaks the tie.
        const { data, count } = await this.client
          .from(table)
          .select('*', withCount ? { count: 'exact' } : {})
          .eq('user_id', userId)
          .order('created_at', { ascending: true })
          .order('id', { ascending: true })
          .range(from, to)
          .throwOnError();
        return { rows: data as JsonMap[], count };
      });
    } catch (error) {
      throw remoteFailure(prefix, error);
    }
    try {
      return rows.map((row) => EmotionalCheckinModel.fromJson(row));
    } catch (error) {
      // A row that cannot be read came back all the same: the backend's fault, not the connection's.
      throw new ServerException(`${prefix}${errorText(error)}`);
    }
  }
}

// A write with no answer may or may not have reached the backend; the caller keeps it waiting.
async function written(prefix: string, write: () => Promise<void>): Promise<void> {
  try {
    // Awaited inside the try so that a rejection reaches the catch; returning the bare promise
    // would let it pass without the prefix.
    await write();
  } catch (error) {
    throw remoteFailure(prefix, error);
  }
}
