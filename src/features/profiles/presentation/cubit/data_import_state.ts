import type { Failure } from '../../../../core/error/failures.ts';
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { CheckinImportResult } from '../../../check_in/domain/repositories/emotional_checkin_repository.ts';
import type { DataImportPlan } from '../../domain/services/data_import_plan.ts';
import type { ImportRefusal } from '../../domain/services/user_data_import.ts';

export abstract class DataImportState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No file chosen, or the last one put away. */
export class DataImportIdle extends DataImportState {}

/** The chosen file is being read and checked. */
export class DataImportChecking extends DataImportState {}

/** The file is not taken back; nothing was written. */
export class DataImportRefused extends DataImportState {
  constructor(readonly refusal: ImportRefusal) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.refusal.kind, JSON.stringify(this.refusal)];
  }
}

/** The file passed; this is what confirming would add. */
export class DataImportReady extends DataImportState {
  constructor(readonly plan: DataImportPlan) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.plan];
  }
}

/** The confirmed check-ins are being written. */
export class DataImportRunning extends DataImportState {}

export class DataImportDone extends DataImportState {
  constructor(readonly result: CheckinImportResult) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.result.where, this.result.added];
  }
}

/**
 * Reading or writing failed: with the failure a repository answered, or `unreadable` for a file
 * the browser could not read or an error no failure stood for.
 */
export class DataImportError extends DataImportState {
  constructor(
    readonly step: 'check' | 'import',
    readonly failure: Failure | 'unreadable',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.step, this.failure];
  }
}
