import type { ComponentType } from 'react';
import { PrivacyAndData } from '../../features/profiles/presentation/pages/privacy_and_data.tsx';
import { DataImportCubitToken } from '../../features/profiles/presentation/data_import_state_holders.ts';
import { registerDataPortability } from '../di/register_data_portability.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** The privacy and data screen, with the downloads and the import of the account's data. */
export function privacyRoute(): ComponentType {
  return withLateStateHolder(PrivacyAndData, DataImportCubitToken, registerDataPortability);
}
