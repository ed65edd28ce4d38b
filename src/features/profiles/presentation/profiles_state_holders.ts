import { useEffect, useState } from 'react';
import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { DataExportCubit } from './cubit/data_export_cubit.ts';
import type { ProfileCubit } from './cubit/profile_cubit.ts';
import type { ReminderCubit } from './cubit/reminder_cubit.ts';

export const ProfileCubitToken = new Token<ProfileCubit>('ProfileCubit');
export const DataExportCubitToken = new Token<DataExportCubit>('DataExportCubit');
/** Loads the reminders' state holder, the same one each time; it is not part of the first load. */
export type ReminderCubitLoader = () => Promise<ReminderCubit>;
export const ReminderCubitToken = new Token<ReminderCubitLoader>('ReminderCubit');

/** The app's one `ProfileCubit`, as the screens are given it. */
export function useProfileCubit(): ProfileCubit {
  return useScreenDependency(ProfileCubitToken);
}

/** The app's one `DataExportCubit`, as the screens are given it. */
export function useDataExportCubit(): DataExportCubit {
  return useScreenDependency(DataExportCubitToken);
}

/** The app's one `ReminderCubit` (this device's daily reminder) once loaded; until then none. */
export function useReminderCubit(): ReminderCubit | undefined {
  const load = useScreenDependency(ReminderCubitToken);
  const [cubit, setCubit] = useState<ReminderCubit>();
  useEffect(() => {
    let shown = true;
    void load().then((loaded) => {
      if (shown) setCubit(loaded);
    });
    return () => {
      shown = false;
    };
  }, [load]);
  return cubit;
}
