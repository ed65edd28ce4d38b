import type { Failure } from '../../../../core/error/failures.ts';
import { StateValue } from '../../../../core/state/state_value.ts';

export abstract class DataExportState extends StateValue {}

/** No export asked for yet. */
export class DataExportInitial extends DataExportState {}

/** The account's data is being gathered. */
export class DataExportInProgress extends DataExportState {}

/** The file was handed to the browser's download. */
export class DataExportDone extends DataExportState {
  constructor(readonly fileName: string) {
    super();
  }
}

/** Nothing was saved; the failure's kind tells a missing connection apart from a failed read. */
export class DataExportError extends DataExportState {
  constructor(readonly failure: Failure) {
    super();
  }
}
