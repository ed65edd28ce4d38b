import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { DataExportCubit } from './cubit/data_export_cubit.ts';
import type { ProfileCubit } from './cubit/profile_cubit.ts';

export const ProfileCubitToken = new Token<ProfileCubit>('ProfileCubit');
export const DataExportCubitToken = new Token<DataExportCubit>('DataExportCubit');

/** The app's one `ProfileCubit`, as the screens are given it. */
export function useProfileCubit(): ProfileCubit {
  return useScreenDependency(ProfileCubitToken);
}

/** The app's one `DataExportCubit`, as the screens are given it. */
export function useDataExportCubit(): DataExportCubit {
  return useScreenDependency(DataExportCubitToken);
}
