/*
 * Passes the check-ins of a plan made beforehand to the import repository and returns its answer
 * unchanged.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type {
  CheckinImportRepository,
  CheckinImportResult,
} from '../../../check_in/domain/repositories/checkin_import_repository.ts';
import type { DataImportPlan } from '../services/data_import_plan.ts';

/** Adds a planned import's check-ins to the signed-in account; a repeat adds nothing. */
export class ImportUserDataUseCase implements UseCase<CheckinImportResult, DataImportPlan> {
  constructor(private readonly checkins: CheckinImportRepository) {}

  call(plan: DataImportPlan): Promise<Either<Failure, CheckinImportResult>> {
    // Just the list goes on; what else the plan holds, such as otherAccount and alreadyPresent,
    // plays no part in the write.
    return this.checkins.importCheckins(plan.checkins);
  }
}
