/*
 * Ties a picked file to the account of the current session and leaves the checking to
 * prepareDataImport, which also gets the check-in repository. The session is asked first, so
 * without a user the file is not touched.
 */
import { left, type Either } from '../../../../core/error/either.ts';
import { ServerFailure, type Failure } from '../../../../core/error/failures.ts';
import type { PickedFile } from '../../../../core/files/picked_file.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { EmotionalCheckinRepository } from '../../../check_in/domain/repositories/emotional_checkin_repository.ts';
import { prepareDataImport, type DataImportCheck } from '../services/prepare_data_import.ts';

export type { DataImportCheck } from '../services/prepare_data_import.ts';

/** Checks a chosen file and plans its import into the signed-in account; writes nothing. */
export class PrepareDataImportUseCase implements UseCase<DataImportCheck, PickedFile> {
  constructor(
    private readonly checkins: EmotionalCheckinRepository,
    private readonly session: UserSession,
  ) {}

  async call(file: PickedFile): Promise<Either<Failure, DataImportCheck>> {
    // Read at call time and not in the constructor, so the plan is made for the account the
    // session names at that moment.
    const userId = this.session.userId;
    if (userId === undefined) return left(new ServerFailure('No user session found'));
    return prepareDataImport(file, userId, this.checkins);
  }
}
