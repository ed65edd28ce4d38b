import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../core/utils/equatable.ts';
import { aCheckin, aCheckinModel } from '../../../../testing/a_checkin.ts';
import { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';
import { EmotionalCheckinModel } from './emotional_checkin_model.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);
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
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'valence',
      'arousal',
      'label',
      'note',
      'created_at',
    ]);
    expect(json.created_at).toBeNull();
    expect(json.note).toBeNull();
  });

  it('writes the insert form with exactly its five keys', () => {
    const json = aCheckinModel({ note: undefined }).toSupabaseJson();
    expect(json).toEqual({
      user_id: 'user-1',
      valence: 0.6,
      arousal: 0.5,
      label: 'Feliz',
      note: null,
    });
    expect(Object.keys(json)).toEqual(['user_id', 'valence', 'arousal', 'label', 'note']);
  });

  it.each([
    aCheckinModel({ createdAt: at('2025-03-07T09:05:00.123456') }),
    aCheckinModel({ createdAt: at('2025-03-30T02:30:00.000001'), note: 'nota' }),
    aCheckinModel({ id: undefined, userId: undefined, label: undefined, createdAt: undefined }),
  ])('round-trips %o through toJson and fromJson', (model) => {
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
    const { created_at: _omitted, ...withoutTime } = row;
    expect(EmotionalCheckinModel.fromJson(withoutTime).createdAt).toBeUndefined();
  });

  it.each([
    ['valence missing', { valence: undefined }],
    ['valence null', { valence: null }],
    ['arousal as text', { arousal: '0.5' }],
    ['id as a number', { id: 7 }],
    ['label as an object', { label: {} }],
    ['created_at unparsable', { created_at: 'ayer' }],
    ['created_at as a number', { created_at: 1741338300000 }],
  ])('fails on %s', (_name, change) => {
    expect(() => EmotionalCheckinModel.fromJson({ ...row, ...change })).toThrow();
  });
});

describe('making check-ins', () => {
  it('fromEntity applies its changes and leaves the record it read from as it was', () => {
    const entity = aCheckin({ id: undefined, userId: undefined, note: 'nota' });
    const model = EmotionalCheckinModel.fromEntity(entity, { id: 'id-1', userId: 'user-1' });
    expect(model).toBeInstanceOf(EmotionalCheckinModel);
    expect(valueEquals(model, aCheckinModel({ id: 'id-1', userId: 'user-1', note: 'nota' }))).toBe(
      true,
    );
    expect([entity.id, entity.userId]).toEqual([undefined, undefined]);
    // A change to undefined clears the field, as an online save does with the time.
    expect(EmotionalCheckinModel.fromEntity(entity, { createdAt: undefined }).createdAt).toBe(
      undefined,
    );
  });

  it('converts to a plain entity and back with equal values', () => {
    const model = aCheckinModel();
    const entity = model.toEntity();
    expect(entity.constructor).toBe(EmotionalCheckin);
    expect(valueEquals(EmotionalCheckinModel.fromEntity(entity), model)).toBe(true);
  });

  it('tells records apart by every field, the time to the microsecond', () => {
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
