import type { ComponentType } from 'react';
import { PrivacyAndData } from '../../features/profiles/presentation/pages/privacy_and_data.tsx';
import { DataImportCubitToken } from '../../features/profiles/presentation/profiles_state_holders.ts';
import { registerDataImport } from '../di/register_data_import.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** The privacy and data screen, with the import of a data copy. */
export function privacyRoute(): ComponentType {
  return withLateStateHolder(PrivacyAndData, DataImportCubitToken, registerDataImport);
}
