/*
 * Checks that a backend row is counted on the local day of its instant, and how the model reads
 * numbers, nulls and bad values. The first test follows a row through the model and the progress
 * processor; it depends on the machine's time zone and runs only in the zones listed in the table.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ProgressDataProcessor } from '../../domain/services/progress_data_processor.ts';
import { EmotionalCheckinModel } from '../../../check_in/data/models/emotional_checkin_model.ts';

// A backend row carries a UTC instant; the day it belongs to is the local one.
const cases: Record<string, { utc: string; local: string; day: string }> = {
  'Europe/Madrid': {
    utc: '2025-03-04T23:30:00.000Z',
    local: '2025-03-05T00:30:00',
    day: '2025-03-05T00:00:00',
  },
  'America/New_York': {
    utc: '2025-03-05T02:00:00.000Z',
    local: '2025-03-04T21:00:00',
    day: '2025-03-04T00:00:00',
  },
};

/**
 * The given fields are spread last, so they replace the defaults.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 'a',
  user_id: 'user-1',
  valence: 1,
  arousal: -0.25,
  label: null,
  note: null,
  created_at: null,
  ...fields,
});

describe('a progress row read with EmotionalCheckinModel.fromJson', () => {
  const zone = Temporal.Now.timeZoneId();
  const utcCase = cases[zone];

  it.runIf(utcCase !== undefined)(`groups a UTC row under its local day in ${zone}`, () => {
    // `runIf` has already skipped this case; the check is for the compiler, which cannot infer
    // that.
    if (utcCase === undefined) return;
    const model = EmotionalCheckinModel.fromJson(row({ created_at: utcCase.utc }));
    expect(model.createdAt?.toString()).toBe(utcCase.local);
    const data = ProgressDataProcessor.processData(
      [model.toEntity()],
      Temporal.PlainDateTime.from('2025-03-01'),
      Temporal.PlainDateTime.from('2025-03-31T23:59:59'),
    );
    // In Madrid, 23:30 UTC on 4 March is 00:30 on 5 March, so the only key must be the 5th at
    // midnight.
    expect(data.dailyCheckins.keys().map(String)).toEqual([utcCase.day]);
  });

  it('reads integers as numbers, absent texts as absent, and rejects a missing valence', () => {
    const model = EmotionalCheckinModel.fromJson(row({ created_at: '2025-03-05T10:00:00+00:00' }));
    expect([model.valence, model.label, model.note, model.id]).toEqual([
      1,
      undefined,
      undefined,
      'a',
    ]);
    // Null stands for a missing text but is not accepted as a valence.
    expect(() => EmotionalCheckinModel.fromJson(row({ valence: null }))).toThrow(TypeError);
    expect(() => EmotionalCheckinModel.fromJson(row({ created_at: 'yesterday' }))).toThrow();
  });
});
