import { patternsReport } from './patterns_report.ts';
import { yearDays } from './year_days.ts';

/** Every figure of "Patrones", in one module the app fetches with that screen. */
export const patternsCalculator = { report: patternsReport, year: yearDays } as const;

export type PatternsCalculator = typeof patternsCalculator;
