import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { ProfessionalReport } from '../../domain/services/professional_report.ts';

export abstract class ProfessionalReportState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfessionalReportLoading extends ProfessionalReportState {}

export class ProfessionalReportLoaded extends ProfessionalReportState {
  constructor(readonly report: ProfessionalReport) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.report];
  }
}

/** No report; `offline` tells a missing connection apart from a failed read. */
export class ProfessionalReportError extends ProfessionalReportState {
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
