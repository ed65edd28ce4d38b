import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { DataImportCubit } from './cubit/data_import_cubit.ts';

export const DataImportCubitToken = new Token<DataImportCubit>('DataImportCubit');

/** The app's one `DataImportCubit`, as the screens are given it. */
export function useDataImportCubit(): DataImportCubit {
  return useScreenDependency(DataImportCubitToken);
}
