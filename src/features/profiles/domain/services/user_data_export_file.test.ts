/*
 * Builds one export from a profile, an uploaded check-in and a waiting one, then checks its name,
 * its parsed content and its raw layout. The two check-ins differ on purpose: one has a zone, tags
 * and a last change, the other lacks them and a time, so both sides of the null handling are run.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { formatOffsetIso } from '../../../../core/utils/iso_date_time.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { UserProfile } from '../entities/user_profile.ts';
import { userDataExportFile } from './user_data_export_file.ts';

/**
 * The timestamps are strings that the export copies without parsing, so their differing precision
 * must survive. The avatar and deletion date are left out and must appear as null.
 */
const profile = new UserProfile({
  id: 'user-1',
  firstName: 'Ana María',
  lastName: 'Núñez',
  email: 'ana@example.com',
  createdAt: '2025-01-02T08:00:00.123+00:00',
  updatedAt: '2025-02-03T09:00:00+00:00',
});
const exportedAt = Temporal.PlainDateTime.from('2025-03-07T09:05:00.250');
/**
 * Six decimals, to show that created_at keeps microseconds.
 */
const made = Temporal.PlainDateTime.from('2025-03-05T23:30:00.123456');

describe('userDataExportFile', () => {
  // Built once while the tests are collected and only read by them; an error thrown here fails the
  // file before any test runs.
  const file = userDataExportFile({
    profile,
    checkins: [
      aCheckin({
        id: 'row-1',
        label: 'Sorprendido',
        createdAt: made,
        tags: ['Trabajo', 'Mi huerto'],
        timeZone: 'America/New_York',
        updatedAt: Temporal.Instant.from('2025-03-06T10:00:00.5Z'),
      }),
    ],
    waitingCheckins: [aCheckin({ id: 'waiting-1', note: 'Día largo', createdAt: null })],
    exportedAt,
  });

  it('is named after the local date of the export, as JSON in UTF-8', () => {
    expect(file.name).toBe('velmora-datos-2025-03-07.json');
    expect(file.mimeType).toBe('application/json;charset=utf-8');
  });

  it('holds the format, the export time, the profile and both lists of check-ins', () => {
    // The comparison is exact both ways: a missing key fails and so does an extra one, so a new
    // field in the export has to be added here. The version is a literal 2, which makes raising it
    // a deliberate step. exported_at is computed because its offset depends on the machine's zone.
    expect(JSON.parse(file.text)).toStrictEqual({
      format: 'velmora-datos',
      format_version: 2,
      exported_at: formatOffsetIso(exportedAt),
      profile: {
        id: 'user-1',
        first_name: 'Ana María',
        last_name: 'Núñez',
        email: 'ana@example.com',
        avatar_url: null,
        created_at: '2025-01-02T08:00:00.123+00:00',
        updated_at: '2025-02-03T09:00:00+00:00',
        deleted_at: null,
      },
      checkins: [
        {
          id: 'row-1',
          label: 'Sorprendido',
          valence: 0.6,
          arousal: 0.5,
          note: null,
          tags: ['Trabajo', 'Mi huerto'],
          // Its time as lived, with the offset of its own zone.
          created_at: '2025-03-05T23:30:00.123456-05:00',
          time_zone: 'America/New_York',
          updated_at: '2025-03-06T10:00:00.500Z',
        },
      ],
      checkins_waiting_on_device: [
        {
          id: 'waiting-1',
          label: 'Feliz',
          valence: 0.6,
          arousal: 0.5,
          note: 'Día largo',
          tags: [],
          created_at: null,
          time_zone: null,
          updated_at: null,
        },
      ],
    });
  });

  it('is indented for reading, keeps accents as written and ends with a line break', () => {
    // Parsing hides key order and indentation, so these checks use the raw text.
    expect(file.text.startsWith('{\n  "format": "velmora-datos",\n')).toBe(true);
    expect(file.text).toContain('"last_name": "Núñez"');
    expect(file.text.endsWith('}\n')).toBe(true);
  });
});
