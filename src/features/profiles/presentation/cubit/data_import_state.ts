import type { Failure } from '../../../../core/error/failures.ts';
import type { CheckinImportResult } from '../../../check_in/domain/repositories/checkin_import_repository.ts';
import type { DataImportPlan } from '../../domain/services/data_import_plan.ts';
import type { ImportRefusal } from '../../domain/services/user_data_import.ts';

/**
 * Where an import stands: no file (`idle`), the chosen one being read (`checking`), refused
 * with why and nothing written (`refused`), passed with what confirming would add (`ready`),
 * being written (`running`), written (`done`), or failed (`error`: with the failure a repository
 * answered, or `unreadable` for a file the browser could not read or an error no failure stood
 * for).
 */
export type DataImportState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'refused'; readonly refusal: ImportRefusal }
  | { readonly kind: 'ready'; readonly plan: DataImportPlan }
  | { readonly kind: 'running' }
  | { readonly kind: 'done'; readonly result: CheckinImportResult }
  | {
      readonly kind: 'error';
      readonly step: 'check' | 'import';
      readonly failure: Failure | 'unreadable';
    };

export type DataImportError = Extract<DataImportState, { kind: 'error' }>;
