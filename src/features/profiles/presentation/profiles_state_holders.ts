import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { DataExportCubit } from './cubit/data_export_cubit.ts';
import type { ProfileCubit } from './cubit/profile_cubit.ts';
import type { ReminderCubit } from './cubit/reminder_cubit.ts';

export const ProfileCubitToken = new Token<ProfileCubit>('ProfileCubit');
export const DataExportCubitToken = new Token<DataExportCubit>('DataExportCubit');
export const ReminderCubitToken = new Token<ReminderCubit>('ReminderCubit');

/** The app's one `ProfileCubit`, as the screens are given it. */
export function useProfileCubit(): ProfileCubit {
  return useScreenDependency(ProfileCubitToken);
}

/** The app's one `DataExportCubit`, as the screens are given it. */
export function useDataExportCubit(): DataExportCubit {
  return useScreenDependency(DataExportCubitToken);
}

/** The app's one `ReminderCubit`: this device's daily reminder. */
export function useReminderCubit(): ReminderCubit {
  return useScreenDependency(ReminderCubitToken);
}
