import { themeArgb } from '../../../../core/theme/theme_argb.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';

/** Which coordinate of a check-in a chart plots. */
export const ChartMetric = {
  valence: 'valence',
  arousal: 'arousal',
} as const;

export type ChartMetric = (typeof ChartMetric)[keyof typeof ChartMetric];

export const green500 = themeArgb('wellbeing');
export const amber500 = themeArgb('energy');

/** Colour and series label of each metric's charts. */
export const chartMetricLooks: Readonly<Record<ChartMetric, { color: number; label: string }>> = {
  valence: { color: green500, label: 'Bienestar' },
  arousal: { color: amber500, label: 'Energía' },
};

const leftLabels: Readonly<Record<ChartMetric, readonly [string, string, string]>> = {
  valence: ['Neg', 'Neut', 'Pos'],
  arousal: ['Bajo', 'Med', 'Alto'],
};

/** The left-axis label at −1, 0 and +1 ("Neg"/"Neut"/"Pos" or "Bajo"/"Med"/"Alto"); else none. */
export function leftAxisLabel(metric: ChartMetric, value: number): string {
  if (!Number.isInteger(value) || value < -1 || value > 1) return '';
  return leftLabels[metric][value + 1] ?? '';
}

export function metricOf(checkin: EmotionalCheckin, metric: ChartMetric): number {
  return metric === ChartMetric.valence ? checkin.valence : checkin.arousal;
}

/** Every `interval`-th position carries a bottom label; the more points, the sparser. */
export function bottomLabelInterval(pointCount: number): number {
  if (pointCount <= 5) return 1;
  if (pointCount <= 10) return 2;
  if (pointCount <= 20) return 3;
  return 5;
}

/**
 * The least width of a chart of `pointCount` points: past seven points each gets its own
 * `perPoint` pixels and the chart scrolls sideways; otherwise it just fills the card.
 */
export function chartMinWidth(pointCount: number, perPoint: number): number | undefined {
  return pointCount > 7 ? pointCount * perPoint : undefined;
}
