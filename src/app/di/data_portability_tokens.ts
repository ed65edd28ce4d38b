/*
 * Makes the registry keys for importing a user's data, which spans two features: the data source
 * and repository belong to check-ins, the prepare and import use cases to profiles. With type-only
 * imports, holding a key loads neither feature's code.
 */
import type { CheckinImportRemoteDataSource } from '../../features/check_in/data/datasources/checkin_import_remote_data_source.ts';
import type { CheckinImportRepository } from '../../features/check_in/domain/repositories/checkin_import_repository.ts';
import type { ImportUserDataUseCase } from '../../features/profiles/domain/usecases/import_user_data_use_case.ts';
import type { PrepareDataImportUseCase } from '../../features/profiles/domain/usecases/prepare_data_import_use_case.ts';
import { Token } from '../../core/di/token.ts';

export const CheckinImportRemoteDataSourceToken = new Token<CheckinImportRemoteDataSource>(
  'CheckinImportRemoteDataSource',
);
export const CheckinImportRepositoryToken = new Token<CheckinImportRepository>(
  'CheckinImportRepository',
);
export const PrepareDataImportUseCaseToken = new Token<PrepareDataImportUseCase>(
  'PrepareDataImportUseCase',
);
export const ImportUserDataUseCaseToken = new Token<ImportUserDataUseCase>('ImportUserDataUseCase');
