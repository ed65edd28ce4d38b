/*
 * Names the profile services that the container hands out, one key for each contract from data
 * source up to use case. A registration stores a builder under a key, and whoever needs the
 * service asks for it by that same key, so the two sides share only this module. The contracts are
 * imported as types, which vanish when compiled, so importing a key does not pull in the code that
 * fulfils it.
 */
import type { ProfileLocalDataSource } from '../../features/profiles/data/datasources/profile_local_data_source.ts';
import type { ProfileRemoteDataSource } from '../../features/profiles/data/datasources/profile_remote_data_source.ts';
import type { ProfileRepository } from '../../features/profiles/domain/repositories/profile_repository.ts';
import type { ExportUserDataUseCase } from '../../features/profiles/domain/usecases/export_user_data_use_case.ts';
import type { ClearProfileUseCase } from '../../features/profiles/domain/usecases/clear_profile_use_case.ts';
import type { GetProfileUseCase } from '../../features/profiles/domain/usecases/get_profile_use_case.ts';
import type { UpdateProfileUseCase } from '../../features/profiles/domain/usecases/update_profile_use_case.ts';
import { Token } from '../../core/di/token.ts';

export const ProfileLocalDataSourceToken = new Token<ProfileLocalDataSource>(
  'ProfileLocalDataSource',
);
export const ProfileRemoteDataSourceToken = new Token<ProfileRemoteDataSource>(
  'ProfileRemoteDataSource',
);
export const ProfileRepositoryToken = new Token<ProfileRepository>('ProfileRepository');
export const GetProfileUseCaseToken = new Token<GetProfileUseCase>('GetProfileUseCase');
export const UpdateProfileUseCaseToken = new Token<UpdateProfileUseCase>('UpdateProfileUseCase');
export const ClearProfileUseCaseToken = new Token<ClearProfileUseCase>('ClearProfileUseCase');
export const ExportUserDataUseCaseToken = new Token<ExportUserDataUseCase>('ExportUserDataUseCase');
