import type { ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import { AppTheme } from '../../../../core/theme/app_theme.ts';
import { cssColor } from '../../../../core/utils/css_color.ts';
import { bottomLabelInterval, leftAxisLabel } from './chart_metric.ts';
import type { LineChartSeries } from './line_chart_series.ts';
import { pointIndexAt } from './line_chart_series.ts';

// A canvas takes colour values, not the page's custom properties: the chart reads the table.
const { neutral200: grey200, textMuted: grey600, surface, onColor } = AppTheme.lightTheme.colors;

export type LinePoint = { x: number; y: number };

/** Positions from `from` to `to` in steps of `step`, computed without drift. */
function steps(from: number, to: number, step: number): number[] {
  const count = Math.floor((to - from) / step + 1e-9);
  return Array.from({ length: count + 1 }, (_, i) => from + i * step);
}

/** The x positions that carry a bottom label: 0, k, 2k, … up to the last point. */
export function bottomTickPositions(pointCount: number): number[] {
  return steps(0, pointCount - 1, bottomLabelInterval(pointCount));
}

/** Horizontal grid lines every 0.5 inside the value range (never at its padded ends). */
export function gridTickPositions(yMin: number, yMax: number): number[] {
  return steps(Math.ceil(yMin * 2) / 2, yMax, 0.5);
}

export function lineChartData(series: LineChartSeries): ChartData<'line', LinePoint[]> {
  const color = cssColor(series.color);
  return {
    datasets: [
      {
        label: series.metric,
        data: series.values.map((y, x) => ({ x, y })),
        borderColor: color,
        borderWidth: 3,
        borderCapStyle: 'round',
        tension: 0.3,
        fill: 'start',
        backgroundColor: (context: ScriptableContext<'line'>) =>
          areaGradient(context, series.color),
        pointRadius: series.pointRadius,
        pointHoverRadius: series.pointRadius,
        pointBackgroundColor: color,
        pointBorderColor: surface,
        pointBorderWidth: 2,
        pointHoverBorderWidth: 2,
        // The dots at both ends would otherwise be cut in half by the plot's edge.
        clip: series.pointRadius + 2,
      },
    ],
  };
}

// From the series colour at 30 % opacity under the top of the plot to 5 % at its bottom.
function areaGradient(context: ScriptableContext<'line'>, argb: number): CanvasGradient | string {
  const { chart } = context;
  const area = chart.chartArea as typeof chart.chartArea | undefined;
  if (area === undefined) return cssColor(argb, 0.3);
  const gradient = chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
  gradient.addColorStop(0, cssColor(argb, 0.3));
  gradient.addColorStop(1, cssColor(argb, 0.05));
  return gradient;
}

export function lineChartOptions(
  series: LineChartSeries,
  { animate }: { animate: boolean },
): ChartOptions<'line'> {
  const pointCount = series.values.length;
  // A single point sits in the middle rather than on the left edge.
  const [xMin, xMax] = pointCount === 1 ? [-1, 1] : [0, pointCount - 1];
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: animate ? undefined : false,
    layout: { padding: { top: 8, right: 12 } },
    interaction: { mode: 'nearest', axis: 'x', intersect: false },
    scales: {
      x: {
        type: 'linear',
        min: xMin,
        max: xMax,
        grid: { display: false },
        border: { display: false },
        afterBuildTicks: (scale) => {
          scale.ticks = bottomTickPositions(pointCount).map((value) => ({ value }));
        },
        afterFit: (scale) => {
          scale.height = 30;
        },
        ticks: {
          autoSkip: false,
          maxRotation: 0,
          padding: 6,
          color: grey600,
          font: { size: 10 },
          callback: (value) => {
            const index = pointIndexAt(Number(value), pointCount);
            return index === undefined ? '' : series.bottomLabel(index);
          },
        },
      },
      y: {
        type: 'linear',
        min: series.yMin,
        max: series.yMax,
        grid: { color: grey200, lineWidth: 1 },
        border: { display: false },
        afterBuildTicks: (scale) => {
          scale.ticks = gridTickPositions(series.yMin, series.yMax).map((value) => ({ value }));
        },
        afterFit: (scale) => {
          scale.width = 40;
        },
        ticks: {
          color: grey600,
          font: { size: 12 },
          callback: (value) => leftAxisLabel(series.metric, Number(value)),
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        displayColors: false,
        bodyColor: onColor,
        bodyAlign: 'center',
        filter: (item) => pointIndexAt(item.parsed.x ?? Number.NaN, pointCount) !== undefined,
        callbacks: {
          title: () => [],
          label: (item) => {
            const index = pointIndexAt(item.parsed.x ?? Number.NaN, pointCount);
            return index === undefined ? '' : series.tooltipText(index).split('\n');
          },
        },
      },
    },
  };
}
