import type { ProfessionalReport } from '../../domain/services/professional_report.ts';

/** The report being made, made, or not made (`offline` tells a missing connection apart). */
export type ProfessionalReportState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly report: ProfessionalReport }
  | { readonly kind: 'error'; readonly message: string; readonly offline: boolean };
