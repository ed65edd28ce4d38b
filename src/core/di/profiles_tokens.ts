/*
 * Declares the typed keys for the profile feature, from its data sources up through the repository
 * and use cases to the cubits. Registration and lookup meet on these shared constants, so both
 * sides have to import them from here. The feature's imports are type-only: asking for a token's
 * module pulls in none of the profile code.
 */
import type { ProfileLocalDatasource } from '../../features/profiles/data/datasources/profile_local_datasource.ts';
import type { ProfileRemoteDatasource } from '../../features/profiles/data/datasources/profile_remote_datasource.ts';
import type { ProfileRepository } from '../../features/profiles/domain/repositories/profile_repository.ts';
import type { ExportUserDataUseCase } from '../../features/profiles/domain/usecases/export_user_data_use_case.ts';
import type { ClearProfileUseCase } from '../../features/profiles/domain/usecases/clear_profile_use_case.ts';
import type { GetProfileUseCase } from '../../features/profiles/domain/usecases/get_profile_use_case.ts';
import type { UpdateProfileUseCase } from '../../features/profiles/domain/usecases/update_profile_use_case.ts';
import type { DataExportCubit } from '../../features/profiles/presentation/cubit/data_export_cubit.ts';
import type { ProfileCubit } from '../../features/profiles/presentation/cubit/profile_cubit.ts';
import { Token } from './token.ts';

export const ProfileLocalDatasourceToken = new Token<ProfileLocalDatasource>(
  'ProfileLocalDatasource',
);
export const ProfileRemoteDatasourceToken = new Token<ProfileRemoteDatasource>(
  'ProfileRemoteDatasource',
);
/**
 * One repository serves the whole run, as do the two data sources above; the registration test
 * compares instances to hold this.
 */
export const ProfileRepositoryToken = new Token<ProfileRepository>('ProfileRepository');
/**
 * This use case and the two after it are made anew on every request, so state kept in one would
 * not reach the next caller.
 */
export const GetProfileUseCaseToken = new Token<GetProfileUseCase>('GetProfileUseCase');
export const UpdateProfileUseCaseToken = new Token<UpdateProfileUseCase>('UpdateProfileUseCase');
export const ClearProfileUseCaseToken = new Token<ClearProfileUseCase>('ClearProfileUseCase');
/**
 * Shared for the whole run, so every screen that asks for it sees the same profile state.
 */
export const ProfileCubitToken = new Token<ProfileCubit>('ProfileCubit');
export const ExportUserDataUseCaseToken = new Token<ExportUserDataUseCase>('ExportUserDataUseCase');
export const DataExportCubitToken = new Token<DataExportCubit>('DataExportCubit');
