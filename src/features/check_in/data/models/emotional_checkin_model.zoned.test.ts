/*
 * Checks how a check-in model turns into its local and insert JSON forms, how it is read back, and
 * how it is copied from and to the plain entity. Most reading tests spread one changed field over
 * the shared `row`, so that a result or an error can come only from that field. Expected times
 * that depend on the device's zone are computed with that zone, which lets the tests pass wherever
 * they run.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../core/utils/equatable.ts';
import { aCheckin, aCheckinModel } from '../../../../testing/a_checkin.ts';
import { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';
import { EmotionalCheckinModel } from './emotional_checkin_model.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);
/**
 * Has no tags, zone or edit time, and its time carries no offset, so by itself it stands for an
 * early local record. Tests copy it with a spread and leave it unchanged.
 */
const row = {
  id: 'r1',
  user_id: 'user-1',
  valence: 0.25,
  arousal: -0.5,
  label: 'Calmado',
  note: null,
  created_at: '2025-03-07T09:05:00.123456',
};

describe('EmotionalCheckinModel JSON forms', () => {
  it('writes the local form with every key in order, absent values as null', () => {
    const json = aCheckinModel({ note: undefined, createdAt: undefined }).toJson();
    // Comparing the key lists as arrays checks the order too, which comparing the objects would
    // not.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'valence',
      'arousal',
      'label',
      'note',
      'tags',
      'time_zone',
      'created_at',
      'updated_at',
    ]);
    expect(json.created_at).toBeNull();
    expect(json.note).toBeNull();
    expect(json.tags).toEqual([]);
    expect(json.time_zone).toBeNull();
    expect(json.updated_at).toBeNull();
  });

  it('writes the insert form with exactly its keys, no id and no times', () => {
    const json = aCheckinModel({
      note: undefined,
      tags: ['Ocio'],
      timeZone: 'Asia/Tokyo',
    }).toSupabaseJson();
    // The strict comparison also fails on a further key holding undefined, so an id or a time
    // could not slip in unnoticed.
    expect(json).toStrictEqual({
      user_id: 'user-1',
      valence: 0.6,
      arousal: 0.5,
      label: 'Feliz',
      note: null,
      tags: ['Ocio'],
      time_zone: 'Asia/Tokyo',
    });
    expect(Object.keys(json)).toEqual([
      'user_id',
      'valence',
      'arousal',
      'label',
      'note',
      'tags',
      'time_zone',
    ]);
  });

  it.each([
    // A backend row: its instant shown as the wall-clock time of its own zone.
    ['2025-03-04T23:30:00+00:00', 'Europe/Madrid', '2025-03-05T00:30:00'],
    ['2025-03-05T04:30:00Z', 'America/New_York', '2025-03-04T23:30:00'],
    // The device store's form is already wall-clock time in the record's zone.
    ['2025-03-05T00:30:00', 'Europe/Madrid', '2025-03-05T00:30:00'],
    ['2025-03-04T23:30:00', 'America/New_York', '2025-03-04T23:30:00'],
  ])('reads created_at %s of a check-in lived in %s as %s there', (text, zone, wallClock) => {
    // The zone decides the day. 23:30 UTC on 4 March is 00:30 on 5 March in Madrid, one hour
    // ahead, and 04:30 UTC on 5 March is 23:30 on 4 March in New York, five hours behind. Text
    // without an offset is taken as it stands.
    const model = EmotionalCheckinModel.fromJson({ ...row, created_at: text, time_zone: zone });
    expect(model.createdAt?.toString()).toBe(wallClock);
    expect(model.timeZone).toBe(zone);
  });

  it('reads a zone this device does not know as none, and the time in the device’s zone', () => {
    // The zone name is well formed but exists nowhere, so `fromJson` drops it and still reads the
    // rest of the record.
    const model = EmotionalCheckinModel.fromJson({
      ...row,
      created_at: '2025-03-05T04:30:00Z',
      time_zone: 'Mars/Olympus_Mons',
    });
    expect(model.timeZone).toBeUndefined();
    // The expected time is worked out from the same instant in the device's zone, as the reader
    // must do once the record's zone is gone.
    expect(
      model.createdAt?.equals(
        Temporal.Instant.from('2025-03-05T04:30:00Z')
          .toZonedDateTimeISO(Temporal.Now.timeZoneId())
          .toPlainDateTime(),
      ),
    ).toBe(true);
  });

  it('reads a record of the first format (no tags, zone or edit time) with none of them', () => {
    const model = EmotionalCheckinModel.fromJson(row);
    // Missing tags become an empty list, not undefined, so callers can go through them without a
    // check.
    expect([model.tags, model.timeZone, model.updatedAt]).toStrictEqual([[], undefined, undefined]);
  });

  // On 30 March 2025 clocks in much of Europe jump from 02:00 to 03:00, so 02:30 does not exist
  // there. It must survive as plain wall-clock text; a detour through an instant on a device in
  // such a zone would shift it.
  it.each([
    aCheckinModel({ createdAt: at('2025-03-07T09:05:00.123456') }),
    aCheckinModel({ createdAt: at('2025-03-30T02:30:00.000001'), note: 'nota' }),
    aCheckinModel({ id: undefined, userId: undefined, label: undefined, createdAt: undefined }),
    aCheckinModel({
      createdAt: at('2025-03-30T02:30:00'),
      tags: ['Trabajo', 'Café con Ana'],
      timeZone: 'America/New_York',
      updatedAt: Temporal.Instant.from('2025-03-30T06:31:00.000001Z'),
    }),
  ])('round-trips %o through toJson and fromJson', (model) => {
    // Goes through real JSON text, as a stored record would. Absent fields travel as null and must
    // come back as undefined to equal the model.
    const back = EmotionalCheckinModel.fromJson(
      JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>,
    );
    expect(valueEquals(back, model)).toBe(true);
  });

  it('reads a backend row, ignoring further columns and taking an integer as a double', () => {
    const model = EmotionalCheckinModel.fromJson({ ...row, valence: 1, extra: 'ignored' });
    expect(model).toEqual(
      new EmotionalCheckinModel({
        id: 'r1',
        userId: 'user-1',
        valence: 1,
        arousal: -0.5,
        label: 'Calmado',
        note: undefined,
        createdAt: at('2025-03-07T09:05:00.123456'),
      }),
    );
  });

  // The row names no zone, so an instant is shown in the device's zone. The second case has a
  // space in place of the "T", which must be read as well.
  it.each([
    ['2025-03-07T09:05:00.123456Z', '2025-03-07T09:05:00.123456Z'],
    ['2025-03-07 09:05:00+00:00', '2025-03-07T09:05:00Z'],
  ])('converts a zoned created_at %s to local time', (text, instant) => {
    const local = Temporal.Instant.from(instant)
      .toZonedDateTimeISO(Temporal.Now.timeZoneId())
      .toPlainDateTime();
    expect(
      EmotionalCheckinModel.fromJson({ ...row, created_at: text }).createdAt?.equals(local),
    ).toBe(true);
  });

  it('reads a missing created_at as no time', () => {
    // Takes the key out altogether, which differs from a key that is there with null.
    const { created_at: _omitted, ...withoutTime } = row;
    expect(EmotionalCheckinModel.fromJson(withoutTime).createdAt).toBeUndefined();
  });

  // Each change spoils one field of a valid row. The reader must throw and not fall back to a
  // default, even for a single bad tag in a good list.
  it.each([
    ['valence missing', { valence: undefined }],
    ['valence null', { valence: null }],
    ['arousal as text', { arousal: '0.5' }],
    ['id as a number', { id: 7 }],
    ['label as an object', { label: {} }],
    ['created_at unparsable', { created_at: 'ayer' }],
    ['created_at as a number', { created_at: 1741338300000 }],
    ['tags as text', { tags: 'Trabajo' }],
    ['a tag as a number', { tags: ['Ocio', 3] }],
    ['updated_at unparsable', { updated_at: 'luego' }],
  ])('fails on %s', (_name, change) => {
    expect(() => EmotionalCheckinModel.fromJson({ ...row, ...change })).toThrow();
  });
});

describe('making check-ins', () => {
  it('fromEntity applies its changes and leaves the record it read from as it was', () => {
    // Starts without id and user so that the changes below have something to fill in, and so that
    // a write to the entity itself would show.
    const entity = aCheckin({ id: undefined, userId: undefined, note: 'nota' });
    const model = EmotionalCheckinModel.fromEntity(entity, { id: 'id-1', userId: 'user-1' });
    expect(model).toBeInstanceOf(EmotionalCheckinModel);
    expect(valueEquals(model, aCheckinModel({ id: 'id-1', userId: 'user-1', note: 'nota' }))).toBe(
      true,
    );
    // `fromEntity` spreads the fields into a new object, so the entity keeps its missing id and
    // user.
    expect([entity.id, entity.userId]).toEqual([undefined, undefined]);
    // A change to undefined clears the field, as an online save does with the time.
    expect(EmotionalCheckinModel.fromEntity(entity, { createdAt: undefined }).createdAt).toBe(
      undefined,
    );
  });

  it('converts to a plain entity and back with equal values', () => {
    const model = aCheckinModel();
    const entity = model.toEntity();
    // Compares the constructor because the model extends the entity: an `instanceof` check would
    // also pass if `toEntity` returned a model.
    expect(entity.constructor).toBe(EmotionalCheckin);
    expect(valueEquals(EmotionalCheckinModel.fromEntity(entity), model)).toBe(true);
  });

  it('tells records apart by every field, the time to the microsecond', () => {
    // The two times differ by one microsecond, .123456 against .123457. Cut to milliseconds, as in
    // a `Date`, both would be .123 and the records would wrongly count as equal.
    const base = aCheckinModel({ createdAt: at('2025-03-07T09:05:00.123456') });
    expect(valueEquals(base, aCheckinModel({ createdAt: at('2025-03-07T09:05:00.123457') }))).toBe(
      false,
    );
    expect(
      valueEquals(base, aCheckinModel({ createdAt: at('2025-03-07T09:05:00.123456'), note: 'x' })),
    ).toBe(false);
    expect(valueEquals(base, aCheckinModel({ createdAt: at('2025-03-07T09:05:00.123456') }))).toBe(
      true,
    );
  });
});
