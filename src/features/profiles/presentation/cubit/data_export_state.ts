import type { Equatable } from '../../../../core/utils/equatable.ts';

export abstract class DataExportState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No export asked for yet. */
export class DataExportInitial extends DataExportState {}

/** The account's data is being gathered. */
export class DataExportInProgress extends DataExportState {}

/** The file was handed to the browser's download. */
export class DataExportDone extends DataExportState {
  constructor(readonly fileName: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fileName];
  }
}

/** Nothing was saved; `offline` tells a missing connection apart from a failed read. */
export class DataExportError extends DataExportState {
  constructor(
    readonly message: string,
    readonly offline: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.offline];
  }
}
