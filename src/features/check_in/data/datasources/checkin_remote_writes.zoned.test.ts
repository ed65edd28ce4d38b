/*
 * Runs the check-in data source against a local backend, so that the table's own limits and access
 * rules are tested along with the client code. Each test signs up its own user, builds check-ins
 * with `lived`, writes them and reads the table back through `rowsOf`. Because the reading goes
 * through `getAllCheckins`, a passing comparison covers the way out and the way back.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import { instantOf } from '../../../../core/utils/iso_date_time.ts';
import { signedUpClient, testBackendForFile } from '../../../../testing/local_backend_fixture.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import { CheckinRemoteDataSourceImpl } from './checkin_remote_data_source_impl.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);
const deviceZone = Temporal.Now.timeZoneId();

/**
 * The edit time is the same moment as the wall-clock time in the given zone. `fields` is spread
 * last, so a test can replace any default, the random id included.
 */
function lived(
  userId: string,
  wallClock: string,
  timeZone: string,
  fields: Partial<EmotionalCheckinModel> = {},
): EmotionalCheckinModel {
  return new EmotionalCheckinModel({
    id: crypto.randomUUID(),
    userId,
    valence: 0.6,
    arousal: 0.5,
    label: 'Feliz',
    createdAt: at(wallClock),
    timeZone,
    updatedAt: instantOf(at(wallClock), timeZone),
    ...fields,
  });
}

async function rowsOf(client: BackendClient, userId: string): Promise<EmotionalCheckinModel[]> {
  return new CheckinRemoteDataSourceImpl(client).getAllCheckins(userId);
}

describe('check-in writes against the local backend', () => {
  const backend = testBackendForFile();

  it('keeps a note, tags, the zone and the edit time, and reads the time back as lived there', async () => {
    const { client, userId } = await signedUpClient(backend);
    const source = new CheckinRemoteDataSourceImpl(client);
    // 23:30 in New York on 6 March is 04:30 UTC on 7 March. If the zone were lost on the way, the
    // check-in could come back on another day; the six decimals also show that microseconds
    // survive.
    const checkin = lived(userId, '2025-03-06T23:30:00.123456', 'America/New_York', {
      note: 'Cena con la familia 🍝',
      tags: ['Familia', 'Comida', 'Mi huerto'],
    });

    await source.saveCheckin(checkin);

    expect(await rowsOf(client, userId)).toStrictEqual([checkin]);
  });

  // Each case breaks one rule and is otherwise valid. The 43 tags, for instance, run from "t0" to
  // "t42", all short and different, so only their number can be the reason for the refusal.
  it.each([
    ['a note of 501 characters', { note: 'a'.repeat(501) }],
    ['a tag of 21 characters', { tags: ['a'.repeat(21)] }],
    ['a tag holding ";"', { tags: ['Trabajo; Ocio'] }],
    ['the same tag twice', { tags: ['Ocio', 'Ocio'] }],
    ['43 tags', { tags: Array.from({ length: 43 }, (_, i) => `t${i}`) }],
  ])('the backend refuses %s and keeps nothing', async (_name, fields) => {
    const { client, userId } = await signedUpClient(backend);
    const source = new CheckinRemoteDataSourceImpl(client);
    // The catch turns the rejection into a value. Had the save gone through, `error` would be
    // undefined and the next expectation would fail.
    const error: unknown = await source
      .saveCheckin(lived(userId, '2025-03-06T10:00', deviceZone, fields))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toMatch(/^Failed to save checkin: .*check/);
    expect(await rowsOf(client, userId)).toStrictEqual([]);
  });

  it('takes a note of 500 characters counted as people count them, emoji included', async () => {
    const { client, userId } = await signedUpClient(backend);
    const source = new CheckinRemoteDataSourceImpl(client);
    // This emoji takes two UTF-16 units, so the string's `length` is 1000 while the backend counts
    // 500 characters. A limit checked with `length` would refuse this note.
    const checkin = lived(userId, '2025-03-06T10:00', deviceZone, { note: '🙂'.repeat(500) });
    await source.saveCheckin(checkin);
    expect((await rowsOf(client, userId))[0]?.note).toBe(checkin.note);
  });

  it('an edit keeps the id, time and zone; sent twice it changes nothing; a delete leaves no row, twice', async () => {
    const { client, userId } = await signedUpClient(backend);
    const source = new CheckinRemoteDataSourceImpl(client);
    const checkin = lived(userId, '2025-03-06T08:00', 'Europe/Madrid');
    await source.saveCheckin(checkin);
    const edited = EmotionalCheckinModel.fromEntity(checkin, {
      valence: -0.7,
      arousal: -0.6,
      label: 'Triste',
      note: 'Mejor no',
      tags: ['Salud'],
      // What an edit would try to change besides its values is not sent.
      createdAt: at('2025-01-01T00:00'),
      timeZone: 'Asia/Tokyo',
      updatedAt: Temporal.Instant.from('2025-03-07T09:00:00Z'),
    });

    await source.updateCheckin(edited);
    // Read between the two updates, so that the effect of the second can be told from that of the
    // first.
    const once = await rowsOf(client, userId);
    await source.updateCheckin(edited);
    const twice = await rowsOf(client, userId);

    // The expected row has the edited values and edit time but the creation time and zone of the
    // first save: `updateCheckin` sends neither of those two.
    expect(once).toStrictEqual([
      EmotionalCheckinModel.fromEntity(edited, {
        createdAt: checkin.createdAt,
        timeZone: checkin.timeZone,
      }),
    ]);
    expect(twice).toStrictEqual(once);

    await source.deleteCheckin(checkin.id ?? '');
    // The second delete finds no row and must still resolve, since a delete whose answer was lost
    // is sent again.
    await source.deleteCheckin(checkin.id ?? '');
    expect(await rowsOf(client, userId)).toStrictEqual([]);
  });

  it('an update of a row that is gone is done and makes none', async () => {
    const { client, userId } = await signedUpClient(backend);
    const source = new CheckinRemoteDataSourceImpl(client);
    // This id was never saved. The update matches no row, resolves all the same and must not
    // insert one, or a deleted check-in would come back.
    await source.updateCheckin(lived(userId, '2025-03-06T08:00', deviceZone));
    expect(await rowsOf(client, userId)).toStrictEqual([]);
  });

  it('another user can neither edit nor delete a check-in', async () => {
    const owner = await signedUpClient(backend);
    const other = await signedUpClient(backend);
    const checkin = lived(owner.userId, '2025-03-06T08:00', deviceZone, { note: 'mía' });
    await new CheckinRemoteDataSourceImpl(owner.client).saveCheckin(checkin);
    const intruder = new CheckinRemoteDataSourceImpl(other.client);

    // Neither call throws: the other user's requests simply match no row. That is why the proof
    // lies in reading the owner's row at the end.
    await intruder.updateCheckin(
      EmotionalCheckinModel.fromEntity(checkin, {
        userId: other.userId,
        note: 'ajena',
        valence: -1,
      }),
    );
    await intruder.deleteCheckin(checkin.id ?? '');
    // `select` returns the rows that were changed, so an empty list shows that the claim touched
    // nothing.
    const taken = await other.client
      .from('emotional_checkins')
      .update({ user_id: other.userId })
      .eq('id', checkin.id ?? '')
      .select();
    // Nor can the owner hand it over to someone else.
    const handed = await owner.client
      .from('emotional_checkins')
      .update({ user_id: other.userId })
      .eq('id', checkin.id ?? '');

    expect(taken.data).toStrictEqual([]);
    // 42501 is the Postgres code for insufficient privilege. Here the owner does reach the row, so
    // the new `user_id` is refused with an error instead of matching nothing.
    expect(handed.error?.code).toBe('42501');
    // Still the whole check-in as first saved, with the note "mía" and its first valence.
    expect(await rowsOf(owner.client, owner.userId)).toStrictEqual([checkin]);
  });
});
