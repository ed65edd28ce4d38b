/*
 * Checks the reader of exported files from both sides: a real export must come back as the same
 * check-ins, and damaged files must be refused with the exact reason. Most cases start from a
 * valid JSON file and replace one part of it, so the refusal can only come from that part.
 * Refusals of a single check-in also carry its position and field, which depend on how the reader
 * joins the two lists and counts through them.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { UserProfile } from '../entities/user_profile.ts';
import { userDataExportFile, userDataExportFormatVersion } from './user_data_export_file.ts';
import { readUserDataImport, type ImportRefusal } from './user_data_import.ts';

const idA = '11111111-1111-4111-8111-111111111111';
const idB = '22222222-2222-4222-8222-222222222222';

/**
 * Overrides are spread last, so they win. One set to undefined disappears when exportText turns
 * the object into JSON, which is how the cases for missing fields are made. There is no updated_at
 * by default, and the reader accepts that.
 */
function checkinJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: idA,
    label: 'Feliz',
    valence: 0.6,
    arousal: 0.5,
    note: null,
    tags: [],
    time_zone: 'Europe/Madrid',
    created_at: '2025-03-07T09:05:00.000+01:00',
    ...overrides,
  };
}

/**
 * Overrides replace a whole top-level value: passing checkins drops the default check-in instead
 * of adding to it. The waiting list is empty, so a case with checkins: [] has none at all.
 */
function exportText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    format: 'velmora-datos',
    format_version: 1,
    exported_at: '2026-12-21T10:00:00.000+01:00',
    profile: { id: 'user-1', email: 'ana@example.com' },
    checkins: [checkinJson()],
    checkins_waiting_on_device: [],
    ...overrides,
  });
}

/**
 * Undefined means the file was accepted, so a case that expects a refusal fails on it.
 */
function refusalOf(text: string): ImportRefusal | undefined {
  const reading = readUserDataImport(text);
  return reading.ok ? undefined : reading.refusal;
}

describe('readUserDataImport', () => {
  // The second check-in has no zone: the export writes it with the device's offset, and the reader
  // must give back the same wall-clock time.
  it('takes back what the export writes, field for field', () => {
    const made = Temporal.PlainDateTime.from('2025-03-05T23:30:00.123');
    const fields = [
      {
        id: idA,
        note: 'Día "largo",\nmañana mejor 🎉',
        createdAt: made,
        tags: ['Trabajo'],
        timeZone: 'America/New_York',
      },
      { id: idB, label: 'Triste', valence: -0.7, arousal: -0.6, createdAt: made.add({ hours: 1 }) },
    ];
    const original = fields.map((f) => aCheckin(f));
    // One check-in goes in each list. The reader puts the uploaded list before the waiting one, so
    // the result keeps the order of fields.
    const file = userDataExportFile({
      profile: new UserProfile({
        id: 'user-1',
        firstName: 'Ana',
        lastName: 'Núñez',
        email: 'ana@example.com',
      }),
      checkins: original.slice(0, 1),
      waitingCheckins: original.slice(1),
      exportedAt: Temporal.PlainDateTime.from('2026-12-21T10:00:00'),
    });
    const reading = readUserDataImport(file.text);
    expect(reading).toMatchObject({
      ok: true,
      value: { accountId: 'user-1', accountEmail: 'ana@example.com' },
    });
    // Only narrows the type for the lines below; a refused file has already failed the expectation
    // above.
    if (!reading.ok) return;
    // The account the rows go to is chosen by the import, not by the file.
    expect(reading.value.checkins).toEqual(
      fields.map((f) => aCheckin({ ...f, userId: undefined })),
    );
  });

  // The reader checks format, version, lists and emptiness in that order and stops at the first
  // problem. The newer version is computed from the constant, so the case still holds when that is
  // raised.
  it.each<{ what: string; text: string; refusal: ImportRefusal }>([
    {
      what: 'text that is not JSON',
      text: 'fecha_local,agrado\n2025-03-07,0.5',
      refusal: { kind: 'not_an_export' },
    },
    {
      what: 'JSON of another kind',
      text: '{"format":"otra-app","format_version":1,"checkins":[]}',
      refusal: { kind: 'not_an_export' },
    },
    { what: 'a JSON list', text: '[1,2,3]', refusal: { kind: 'not_an_export' } },
    {
      what: 'no version',
      text: exportText({ format_version: undefined }),
      refusal: { kind: 'not_an_export' },
    },
    {
      what: 'a version as text',
      text: exportText({ format_version: '1' }),
      refusal: { kind: 'not_an_export' },
    },
    {
      what: 'a newer version',
      text: exportText({ format_version: userDataExportFormatVersion + 1 }),
      refusal: { kind: 'newer_version', version: userDataExportFormatVersion + 1 },
    },
    {
      what: 'check-ins that are not a list',
      text: exportText({ checkins: {} }),
      refusal: { kind: 'not_an_export' },
    },
    {
      what: 'no check-ins at all',
      text: exportText({ checkins: [] }),
      refusal: { kind: 'no_checkins' },
    },
  ])('refuses $what', ({ text, refusal }) => {
    expect(refusalOf(text)).toEqual(refusal);
  });

  // The rest of each check-in is valid, so the field named comes from the one override. Some cases
  // aim at a particular check: 'Marte/Olympus' has the shape of a zone name but is unknown,
  // '+01:00' fails the shape because of its colon, and 30 February has an offset but can't be
  // parsed. The 43 tags are short and distinct, so only their number is wrong.
  it.each<{ what: string; checkin: Record<string, unknown>; field: string }>([
    { what: 'pleasantness above 1', checkin: { valence: 1.5 }, field: 'agrado' },
    { what: 'pleasantness below -1', checkin: { valence: -1.01 }, field: 'agrado' },
    { what: 'pleasantness as text', checkin: { valence: '0.5' }, field: 'agrado' },
    { what: 'energy above 1', checkin: { arousal: 2 }, field: 'energia' },
    { what: 'energy missing', checkin: { arousal: undefined }, field: 'energia' },
    { what: 'an id that is not a UUID', checkin: { id: 'row-1' }, field: 'id' },
    { what: 'no id', checkin: { id: null }, field: 'id' },
    {
      what: 'a time without offset',
      checkin: { created_at: '2025-03-07T09:05:00' },
      field: 'fecha',
    },
    { what: 'an impossible date', checkin: { created_at: '2025-02-30T09:05:00Z' }, field: 'fecha' },
    { what: 'no time', checkin: { created_at: null }, field: 'fecha' },
    { what: 'a last change that is no time', checkin: { updated_at: 'ayer' }, field: 'fecha' },
    { what: 'an unknown zone', checkin: { time_zone: 'Marte/Olympus' }, field: 'zona_horaria' },
    { what: 'a note over 500 characters', checkin: { note: 'a'.repeat(501) }, field: 'nota' },
    { what: 'a tag over 20 characters', checkin: { tags: ['a'.repeat(21)] }, field: 'etiquetas' },
    { what: 'a tag with a semicolon', checkin: { tags: ['uno; dos'] }, field: 'etiquetas' },
    { what: 'an empty tag', checkin: { tags: ['  '] }, field: 'etiquetas' },
    { what: 'a tag with spaces around it', checkin: { tags: [' Trabajo'] }, field: 'etiquetas' },
    { what: 'the same tag twice', checkin: { tags: ['Ocio', 'Ocio'] }, field: 'etiquetas' },
    {
      what: 'more than 42 tags',
      checkin: { tags: Array.from({ length: 43 }, (_, i) => `t${i}`) },
      field: 'etiquetas',
    },
    { what: 'a zone given as an offset', checkin: { time_zone: '+01:00' }, field: 'zona_horaria' },
    { what: 'tags that are not a list', checkin: { tags: 'Trabajo' }, field: 'etiquetas' },
    { what: 'an emotion that is not text', checkin: { label: 3 }, field: 'emocion' },
  ])('refuses a check-in with $what, naming its position and field', ({ checkin, field }) => {
    // A valid check-in comes first, so the bad one has index 1 and is reported as position 2; a
    // reader counting from 0 would fail.
    const text = exportText({ checkins: [checkinJson({ id: idB }), checkinJson(checkin)] });
    expect(refusalOf(text)).toEqual({ kind: 'invalid_checkin', position: 2, field });
  });

  it('counts positions on through the check-ins that were waiting on the device', () => {
    const text = exportText({
      checkins: [checkinJson()],
      checkins_waiting_on_device: [checkinJson({ id: idB, valence: 9 })],
    });
    // Each list holds one check-in; counting afresh in the second list would give position 1.
    expect(refusalOf(text)).toEqual({ kind: 'invalid_checkin', position: 2, field: 'agrado' });
  });

  // Both ends of the pad's range are allowed. The 500 emoji take 1,000 UTF-16 units, so measuring
  // the note by its length property would refuse it. A missing tag list is read as empty, and a
  // missing zone or emotion as undefined.
  it.each([
    { what: 'at the limits of the pad', checkin: { valence: -1, arousal: 1 } },
    {
      what: 'a note of exactly 500 characters, emoji counted once',
      checkin: { note: '🎉'.repeat(500) },
    },
    { what: 'a tag of exactly 20 characters', checkin: { tags: ['ñ'.repeat(20)] } },
    {
      what: 'no zone, tags or emotion (a file of the first version)',
      checkin: { time_zone: undefined, tags: undefined, label: null },
    },
    { what: 'a time in UTC', checkin: { created_at: '2025-03-07T08:05:00Z' } },
    { what: 'an id in capitals', checkin: { id: idA.toUpperCase() } },
  ])('accepts a check-in with $what', ({ checkin }) => {
    expect(readUserDataImport(exportText({ checkins: [checkinJson(checkin)] })).ok).toBe(true);
  });

  // A repeated id is no error: the first entry is kept and the one with note 'otra' is skipped,
  // though it is still checked before that. With the waiting list missing, the reader uses an
  // empty one.
  it('takes an id found twice once, and a file without waiting list or profile', () => {
    const reading = readUserDataImport(
      JSON.stringify({
        format: 'velmora-datos',
        format_version: 1,
        checkins: [
          checkinJson(),
          checkinJson({ id: idA.toUpperCase(), note: 'otra' }),
          checkinJson({ id: idB }),
        ],
      }),
    );
    // A refused file makes both expressions false, which equals neither the id list nor null, so
    // the test can't pass by accident.
    expect(reading.ok && reading.value.checkins.map((c) => c.id)).toEqual([idA, idB]);
    expect(reading.ok && reading.value.accountId).toBeNull();
  });
});
