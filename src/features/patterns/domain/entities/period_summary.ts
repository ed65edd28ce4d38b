/**
 * One bar of a weekday or time-of-day chart: how many check-ins fell in the period, and their
 * mean pleasantness and energy only when there are enough of them to say anything.
 */
export interface PeriodSummary<K> {
  readonly period: K;
  readonly count: number;
  /** Absent when `count` is under `minCheckinsPerPeriod`: drawn empty, "pocos datos". */
  readonly means: { readonly valence: number; readonly arousal: number } | undefined;
}

/** Below this many check-ins a period's mean says more about chance than about the person. */
export const minCheckinsPerPeriod = 3;
