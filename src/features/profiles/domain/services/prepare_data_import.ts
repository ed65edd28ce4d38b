import { left, right, type Either } from '../../../../core/error/either.ts';
import { NetworkFailure, type Failure } from '../../../../core/error/failures.ts';
import type { PickedFile } from '../../../../core/files/picked_file.ts';
import type { EmotionalCheckinRepository } from '../../../check_in/domain/repositories/emotional_checkin_repository.ts';
import { dataImportPlan, type DataImportPlan } from './data_import_plan.ts';
import { maxImportBytes, readUserDataImport, type ImportRefusal } from './user_data_import.ts';

/** A file either refused, with why, or planned, with what it would add. */
export type DataImportCheck =
  | { readonly ok: false; readonly refusal: ImportRefusal }
  | { readonly ok: true; readonly plan: DataImportPlan };

/**
 * Reads and checks a chosen file and plans its import into the account `userId`; writes
 * nothing. A file over the size limit is refused before it is read. Offline, only the device's
 * waiting list tells which check-ins are already there, so the plan says the count is unknown.
 */
export async function prepareDataImport(
  file: PickedFile,
  userId: string,
  checkins: EmotionalCheckinRepository,
): Promise<Either<Failure, DataImportCheck>> {
  if (file.size > maxImportBytes) {
    return right({ ok: false, refusal: { kind: 'too_large', bytes: file.size } });
  }
  const reading = readUserDataImport(await file.text());
  if (!reading.ok) return right(reading);

  const waiting = await checkins.getUnsyncedCheckins();
  if (waiting.isLeft) return left(waiting.value);
  const stored = await checkins.getAllCheckins();
  if (stored.isLeft && !(stored.value instanceof NetworkFailure)) return left(stored.value);

  const presentIds = new Set<string>();
  for (const checkin of [...waiting.value, ...(stored.isRight ? stored.value : [])]) {
    if (checkin.userId === userId && checkin.id !== undefined) presentIds.add(checkin.id);
  }
  return right({
    ok: true,
    plan: dataImportPlan(reading.value, userId, presentIds, stored.isRight),
  });
}
