import { left, right, type Either } from '../../../../core/error/either.ts';
import { NetworkFailure, ServerFailure, type Failure } from '../../../../core/error/failures.ts';
import type { PickedFile } from '../../../../core/files/picked_file.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { EmotionalCheckinRepository } from '../../../check_in/domain/repositories/emotional_checkin_repository.ts';
import type { DataImportPlan } from '../services/data_import_plan.ts';
import type { ImportRefusal } from '../services/user_data_import.ts';

/** A file either refused, with why, or planned, with what it would add. */
export type DataImportCheck =
  | { readonly ok: false; readonly refusal: ImportRefusal }
  | { readonly ok: true; readonly plan: DataImportPlan };

const noSession = 'No user session found';

/**
 * Reads and checks a chosen file and plans its import into the signed-in account; writes
 * nothing. A file over the size limit is refused before it is read. Offline, only the device's
 * waiting list tells which check-ins are already there, so the plan says the count is unknown.
 */
export class PrepareDataImportUseCase implements UseCase<DataImportCheck, PickedFile> {
  constructor(
    private readonly checkins: EmotionalCheckinRepository,
    private readonly session: UserSession,
  ) {}

  async call(file: PickedFile): Promise<Either<Failure, DataImportCheck>> {
    // The reader and the planner load only when a person imports, not with the app.
    const [{ maxImportBytes, readUserDataImport }, { dataImportPlan }] = await Promise.all([
      import('../services/user_data_import.ts'),
      import('../services/data_import_plan.ts'),
    ]);
    if (file.size > maxImportBytes) {
      return right({ ok: false, refusal: { kind: 'too_large', bytes: file.size } });
    }
    const reading = readUserDataImport(await file.text());
    if (!reading.ok) return right(reading);

    const userId = this.session.userId;
    if (userId === undefined) return left(new ServerFailure(noSession));
    const waiting = await this.checkins.getUnsyncedCheckins();
    if (waiting.isLeft) return left(waiting.value);
    const stored = await this.checkins.getAllCheckins();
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
}
