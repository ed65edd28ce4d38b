/*
 * Drives DataImportCubit through check, confirm and dismiss with the real prepare and import use
 * cases, over a fake check-in repository and an importer that records the lists it gets. A check
 * ends in a ready plan, a refusal or an error; confirm sends a ready plan to the importer and
 * writes nothing after a refusal; dismiss goes back to idle. Several tests also pass the state to
 * the text functions, so the Spanish wording is checked along with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../../core/error/either.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type {
  CheckinImportRepository,
  CheckinImportResult,
} from '../../../check_in/domain/repositories/checkin_import_repository.ts';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures.ts';
import type { PickedFile } from '../../../../core/files/picked_file.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { emittedStates } from '../../../../testing/emitted_states.ts';
import { FakeEmotionalCheckinRepository } from '../../../../testing/fake_emotional_checkin_repository.ts';
import type { DataImportPlan } from '../../domain/services/data_import_plan.ts';
import { maxImportBytes } from '../../domain/services/user_data_import.ts';
import { ImportUserDataUseCase } from '../../domain/usecases/import_user_data_use_case.ts';
import { PrepareDataImportUseCase } from '../../domain/usecases/prepare_data_import_use_case.ts';
import { importErrorText, importPreviewText } from '../widgets/data_import_texts.ts';
import { DataImportCubit } from './data_import_cubit.ts';

const ids = [
  '11111111-1111-4111-8111-111111111111',
  '22222222-2222-4222-8222-222222222222',
  '33333333-3333-4333-8333-333333333333',
];

/**
 * Builds the text of an export whose check-ins differ just in id and time. Ids are taken by
 * position, so it serves at most three times: a fourth would get undefined, which JSON.stringify
 * leaves out. The output has no spaces after colons, and the replacements further down rely on
 * that.
 */
function exportOf(accountId: string, times: readonly string[]): string {
  return JSON.stringify({
    format: 'velmora-datos',
    format_version: 1,
    profile: { id: accountId, email: `${accountId}@example.com` },
    checkins: times.map((created_at, index) => ({
      id: ids[index],
      label: 'Feliz',
      valence: 0.6,
      arousal: 0.5,
      note: null,
      created_at,
    })),
    checkins_waiting_on_device: [],
  });
}

/**
 * The size can be given apart from the text, so a test can present a huge file without building
 * one. By default it is the text's length, which equals the bytes as long as the text is plain
 * ASCII.
 */
function picked(text: string, size = text.length): PickedFile & { reads: number } {
  const file = {
    name: 'copia.json',
    size,
    reads: 0,
    text: () => {
      // Counts on the very object that is returned, so a test sees the reads made after it got the
      // file.
      file.reads += 1;
      return Promise.resolve(text);
    },
  };
  return file;
}

/**
 * The times are out of order on purpose: March 2025, December 2026, June 2025. A plan that kept
 * the file's order would show up in the preview's range or in the list written.
 */
const threeCheckins = exportOf('user-1', [
  '2025-03-03T10:00:00.000+01:00',
  '2026-12-20T22:30:00.000+01:00',
  '2025-06-01T09:00:00.000+02:00',
]);

let checkins: FakeEmotionalCheckinRepository;
let importAnswer: Either<Failure, CheckinImportResult>;
let writes: (readonly EmotionalCheckin[])[];
let cubit: DataImportCubit;

beforeEach(() => {
  checkins = new FakeEmotionalCheckinRepository();
  // ids[1] is also in the file and should count as already present; the unrelated one should not.
  checkins.answers.getAllCheckins = right([
    aCheckin({ id: ids[1] }),
    aCheckin({ id: 'unrelated' }),
  ]);
  checkins.answers.getUnsyncedCheckins = right([]);
  importAnswer = right({ where: 'backend', added: 2 });
  writes = [];
  // importAnswer is looked up at the moment of the write, so a test may replace it after the cubit
  // has been built.
  const importer: CheckinImportRepository = {
    importCheckins: (list) => {
      writes.push(list);
      return Promise.resolve(importAnswer);
    },
  };
  cubit = new DataImportCubit(
    new PrepareDataImportUseCase(checkins, { userId: 'user-1' }),
    new ImportUserDataUseCase(importer),
  );
});

/**
 * Narrows the state to the ready one for the assertions, and otherwise throws with the actual
 * kind, which tells more than a missing plan would.
 */
function readyPlan(): DataImportPlan {
  const state = cubit.state;
  if (state.kind !== 'ready') throw new Error(`not ready: ${state.kind}`);
  return state.plan;
}

describe('DataImportCubit', () => {
  it('shows what a file holds and how much the account has already, and writes only on confirm', async () => {
    const states = emittedStates(cubit);
    await cubit.check(picked(threeCheckins));

    expect(states[0]).toStrictEqual({ kind: 'checking' });
    // The range runs from the earliest to the latest time, not from the first to the last in the
    // file, and the 1 is ids[1].
    expect(importPreviewText(readyPlan())).toBe(
      '3 registros del 3 mar 2025 al 20 dic 2026; 1 ya está en tu cuenta',
    );
    expect(readyPlan().otherAccount).toBeNull();
    expect(writes).toEqual([]);

    await cubit.confirm();
    expect(states.slice(-2)).toStrictEqual([
      { kind: 'running' },
      { kind: 'done', result: { where: 'backend', added: 2 } },
    ]);
    // The list below is in order of time: ids[0] in March 2025, ids[2] in June 2025, ids[1] in
    // December 2026. ids[1] is sent although the account has it, so skipping it is left to the
    // importer.
    expect(writes).toHaveLength(1);
    // The ids, and so a repeat's skipping, come from the file.
    expect((writes[0] ?? []).map((c) => c.id)).toEqual([ids[0], ids[2], ids[1]]);
  });

  it('counts the waiting check-ins too, and says the count is unknown offline', async () => {
    // A failed backend read does not stop the check. The count becomes null and not 1, although a
    // waiting check-in matches ids[0], because the backend's share is unknown.
    checkins.answers.getAllCheckins = left(new NetworkFailure('No Internet Connection'));
    checkins.answers.getUnsyncedCheckins = right([aCheckin({ id: ids[0] })]);
    await cubit.check(picked(threeCheckins));
    expect(readyPlan().alreadyPresent).toBeNull();
    expect(importPreviewText(readyPlan())).toMatch(
      /^3 registros del 3 mar 2025 al 20 dic 2026; sin conexión/,
    );
  });

  it('refuses a file over 20 MB without reading it, and writes nothing', async () => {
    // One byte over the limit, in the stated size alone; the text itself is small and valid, so
    // nothing but the size can cause the refusal.
    const file = picked(threeCheckins, maxImportBytes + 1);
    await cubit.check(file);
    expect(cubit.state).toStrictEqual({
      kind: 'refused',
      refusal: { kind: 'too_large', bytes: maxImportBytes + 1 },
    });
    expect(file.reads).toBe(0);
    await cubit.confirm();
    expect(writes).toEqual([]);
  });

  // Each replacement must match the JSON text exactly, or the file would stay valid and the check
  // would end ready. A string pattern replaces just the first match, so a single check-in gets the
  // valence -3; its position is counted from 1, and the field is given by its Spanish name.
  it.each([
    ['not an export', '{"hola": 1}', { kind: 'not_an_export' }],
    [
      'a newer version',
      threeCheckins.replace('"format_version":1', '"format_version":7'),
      { kind: 'newer_version', version: 7 },
    ],
    [
      'a check-in out of range',
      threeCheckins.replace('"valence":0.6', '"valence":-3'),
      { kind: 'invalid_checkin', position: 1, field: 'agrado' },
    ],
  ])('refuses %s, and a confirm after it writes nothing', async (_what, text, refusal) => {
    await cubit.check(picked(text));
    expect(cubit.state).toStrictEqual({ kind: 'refused', refusal });
    await cubit.confirm();
    expect(writes).toEqual([]);
  });

  it('takes another account’s file under ids of this account, the same ones every time', async () => {
    await cubit.check(picked(exportOf('user-2', ['2025-03-03T10:00:00.000+01:00'])));
    expect(readyPlan().otherAccount).toEqual({ email: 'user-2@example.com' });
    // The file's own id is ids[0]. Another account's check-in gets a different id, and the second
    // check below must arrive at the same one, since a repeated import can be recognised just by
    // its ids.
    const derived = readyPlan().checkins[0]?.id;
    expect(derived).toMatch(/^[0-9a-f-]{36}$/);
    expect(derived).not.toBe(ids[0]);

    cubit.dismiss();
    await cubit.check(picked(exportOf('user-2', ['2025-03-03T10:00:00.000+01:00'])));
    expect(readyPlan().checkins[0]?.id).toBe(derived);
  });

  it.each<[Failure, RegExp]>([
    [new CacheFailure('full'), /No queda espacio/],
    [new ServerFailure('Failed to save checkins: boom'), /lo ya importado no se duplicará/],
  ])('ends a failed write (%s) in its error, told in Spanish', async (failure, text) => {
    // The check still succeeds, so the failure arises in the write and the error state must name
    // the import step. The kind of failure then decides which Spanish text is shown.
    importAnswer = left(failure);
    await cubit.check(picked(threeCheckins));
    await cubit.confirm();
    expect(cubit.state).toStrictEqual({ kind: 'error', step: 'import', failure });
    expect(importErrorText({ kind: 'error', step: 'import', failure })).toMatch(text);
  });

  it('ends a file that cannot be read in a message, and dismiss puts a result away', async () => {
    // Ten bytes is well within the limit, so the check gets as far as reading the text, and it is
    // the rejected promise that ends it. The state holds the marker unreadable and not the error
    // that was thrown.
    await cubit.check({ name: 'x.json', size: 10, text: () => Promise.reject(new Error('gone')) });
    expect(cubit.state).toStrictEqual({ kind: 'error', step: 'check', failure: 'unreadable' });
    expect(importErrorText({ kind: 'error', step: 'check', failure: 'unreadable' })).toBe(
      'No se pudo leer el archivo. Vuelve a intentarlo.',
    );
    cubit.dismiss();
    expect(cubit.state).toStrictEqual({ kind: 'idle' });
  });
});
