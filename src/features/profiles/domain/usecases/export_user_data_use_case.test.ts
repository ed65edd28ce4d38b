/*
 * Runs ExportUserDataUseCase over fake repositories and a saver that keeps what it is given, with
 * the clock fixed at 7 March 2025. A test sets the answers of the reads first and then calls
 * exportNow, which builds the use case from the module variables of that moment. The checks look
 * at two ends: the Either that comes back and the files that reached the saver.
 */
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { left, right } from '../../../../core/error/either.ts';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures.ts';
import type { FileSaver } from '../../../../core/files/file_saver.ts';
import type { TextFile } from '../../../../core/files/text_file.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { FakeEmotionalCheckinRepository } from '../../../../testing/fake_emotional_checkin_repository.ts';
import { ana, FakeProfileRepository } from '../../../../testing/fake_profile_repository.ts';
import { ExportUserDataUseCase, type ExportFormat } from './export_user_data_use_case.ts';

class RecordingFileSaver implements FileSaver {
  /**
   * Kept in the order of saving, so the length shows whether a file was saved at all and whether
   * it was saved twice.
   */
  readonly saved: TextFile[] = [];
  save(file: TextFile): void {
    this.saved.push(file);
  }
}

/**
 * Names just the fields the assertions read; the cast after JSON.parse checks nothing at run time.
 */
interface Exported {
  checkins: { id: string }[];
  checkins_waiting_on_device: { id: string }[];
}

let profiles: FakeProfileRepository;
let checkins: FakeEmotionalCheckinRepository;
let saver: RecordingFileSaver;

const exportNow = (format: ExportFormat = 'json') =>
  new ExportUserDataUseCase(
    profiles,
    checkins,
    saver,
    new FixedClock(Temporal.PlainDateTime.from('2025-03-07T21:40:00')),
  ).call(format);

beforeEach(() => {
  profiles = new FakeProfileRepository();
  checkins = new FakeEmotionalCheckinRepository();
  // Empty successes, not failures: the use case stops at the first read that is not a Right, so
  // both lists must answer before a file can be saved.
  checkins.answers.getAllCheckins = right([]);
  checkins.answers.getUnsyncedCheckins = right([]);
  saver = new RecordingFileSaver();
});

describe('ExportUserDataUseCase', () => {
  it('saves the backend’s rows and this account’s waiting check-ins, each once', async () => {
    checkins.answers.getAllCheckins = right([aCheckin({ id: 'row-1' }), aCheckin({ id: 'row-2' })]);
    // One record for each outcome of the filter: waiting-1 stays, row-2 is dropped because its id
    // is among the backend's rows, and theirs is dropped because its userId is not the profile's.
    checkins.answers.getUnsyncedCheckins = right([
      aCheckin({ id: 'waiting-1' }),
      aCheckin({ id: 'row-2' }), // uploaded, but its removal from the device failed
      aCheckin({ id: 'theirs', userId: 'user-2' }),
    ]);

    expect(await exportNow()).toStrictEqual(right('velmora-datos-2025-03-07.json'));

    expect(profiles.fetches).toBe(1);
    expect(saver.saved).toHaveLength(1);
    const saved = JSON.parse(saver.saved[0]?.text ?? '') as Exported;
    expect(saved.checkins.map((c) => c.id)).toEqual(['row-1', 'row-2']);
    expect(saved.checkins_waiting_on_device.map((c) => c.id)).toEqual(['waiting-1']);
    expect(saved).toMatchObject({ profile: { id: ana.id, first_name: 'Ana' } });
  });

  it('saves the same check-ins as spreadsheet rows, oldest first, when CSV is asked for', async () => {
    checkins.answers.getAllCheckins = right([
      aCheckin({ id: 'row-1', createdAt: '2025-03-05T10:00:00' }),
      aCheckin({ id: 'row-2', createdAt: '2025-03-06T10:00:00' }),
    ]);
    // waiting-1 lies at 12:00 on 5 March, between row-1 (10:00 that day) and row-2 (6 March). The
    // use case passes the rows as row-1, row-2, waiting-1, so the expected order holds only if the
    // CSV writer sorts by time.
    checkins.answers.getUnsyncedCheckins = right([
      aCheckin({ id: 'waiting-1', createdAt: '2025-03-05T12:00:00' }),
      aCheckin({ id: 'row-2' }),
      aCheckin({ id: 'theirs', userId: 'user-2' }),
    ]);

    expect(await exportNow('csv')).toStrictEqual(right('velmora-datos-2025-03-07.csv'));

    // Without trimEnd, a line break at the end of the file would add an empty last entry to the
    // list.
    const lines = (saver.saved[0]?.text ?? '').trimEnd().split('\r\n');
    // The id is the last column, so taking the last piece still works when an earlier field
    // contains a comma. The first entry is the header.
    expect(lines.map((line) => line.split(',').at(-1))).toEqual([
      'id',
      'row-1',
      'waiting-1',
      'row-2',
    ]);
  });

  it.each<[string, () => void, Failure]>([
    [
      'the profile cannot be read offline',
      () => (profiles.fetched = left(new NetworkFailure('No internet connection'))),
      new NetworkFailure('No internet connection'),
    ],
    [
      'the backend’s check-ins cannot be read',
      () =>
        (checkins.answers.getAllCheckins = left(
          new ServerFailure('Failed to get all checkins: boom'),
        )),
      new ServerFailure('Failed to get all checkins: boom'),
    ],
    [
      'the waiting check-ins cannot be read',
      () =>
        (checkins.answers.getUnsyncedCheckins = left(
          new CacheFailure('Failed to get unsynced checkins: x'),
        )),
      new CacheFailure('Failed to get unsynced checkins: x'),
    ],
  ])('answers the failure and saves nothing when %s', async (_name, arrange, failure) => {
    // Runs inside the test because the fakes it changes are created in beforeEach; they do not
    // exist yet while the table is being built. The three reads come before the choice of format,
    // so both formats must answer the same failure.
    arrange();
    expect(await exportNow('json')).toStrictEqual(left(failure));
    expect(await exportNow('csv')).toStrictEqual(left(failure));
    expect(saver.saved).toStrictEqual([]);
  });
});
