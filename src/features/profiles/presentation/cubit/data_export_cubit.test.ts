/*
 * Drives DataExportCubit through the real ExportUserDataUseCase, with fake repositories below it
 * and a saver that just counts. The states therefore come from the whole path: reads, file writer,
 * Either and the cubit's fold. The defaults let an export succeed, and a test spoils one read
 * before calling exportData.
 */
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { left, right } from '../../../../core/error/either.ts';
import {
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnexpectedFailure,
} from '../../../../core/error/failures.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { emittedStates } from '../../../../testing/emitted_states.ts';
import { FakeEmotionalCheckinRepository } from '../../../../testing/fake_emotional_checkin_repository.ts';
import { FakeProfileRepository } from '../../../../testing/fake_profile_repository.ts';
import { ExportUserDataUseCase } from '../../domain/usecases/export_user_data_use_case.ts';
import { DataExportCubit } from './data_export_cubit.ts';
import { DataExportDone, DataExportError, DataExportInProgress } from './data_export_state.ts';

let profiles: FakeProfileRepository;
let checkins: FakeEmotionalCheckinRepository;
let saves: number;
let cubit: DataExportCubit;

beforeEach(() => {
  profiles = new FakeProfileRepository();
  checkins = new FakeEmotionalCheckinRepository();
  checkins.answers.getAllCheckins = right([]);
  checkins.answers.getUnsyncedCheckins = right([]);
  saves = 0;
  // The clock's date ends up in the file name: 7 March 2025 gives velmora-datos-2025-03-07.json.
  const useCase = new ExportUserDataUseCase(
    profiles,
    checkins,
    { save: () => (saves += 1) },
    new FixedClock(Temporal.PlainDateTime.from('2025-03-07T09:05')),
  );
  cubit = new DataExportCubit(useCase);
});

describe('DataExportCubit', () => {
  it('ends in the saved file’s name', async () => {
    // Recording starts before the export, since the in-progress state is emitted early in
    // exportData.
    const states = emittedStates(cubit);
    await cubit.exportData();
    expect(states).toStrictEqual([
      new DataExportInProgress(),
      new DataExportDone('velmora-datos-2025-03-07.json'),
    ]);
  });

  it.each<Failure>([
    new NetworkFailure('No internet connection'),
    new ServerFailure('Error fetching profile: boom'),
  ])('ends a failure (%s) in the error state holding it', async (failure) => {
    // The profile is the first read, so the use case returns this Left before it asks for
    // check-ins, and the cubit's fold wraps it unchanged.
    profiles.fetched = left(failure);
    await cubit.exportData();
    expect(cubit.state).toStrictEqual(new DataExportError(failure));
  });

  it('ends an unconverted error in the error state instead of throwing', async () => {
    // A bare error in place of an Either makes the fake throw it. It bypasses the fold and reaches
    // the cubit's guard, which turns it into text inside an UnexpectedFailure.
    checkins.answers.getAllCheckins = new TypeError('boom');
    await cubit.exportData();
    expect(cubit.state).toStrictEqual(
      new DataExportError(new UnexpectedFailure('TypeError: boom')),
    );
  });

  it('runs one export at a time', async () => {
    // Both calls start before either is awaited. The first sets the in-progress state before it
    // waits for a read, so the second finds that state and returns at once; emitting it later
    // would let both through.
    await Promise.all([cubit.exportData(), cubit.exportData()]);
    expect(profiles.fetches).toBe(1);
    expect(saves).toBe(1);
  });
});
