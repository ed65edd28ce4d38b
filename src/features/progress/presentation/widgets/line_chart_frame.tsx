import { Filler, LinearScale, LineElement, PointElement, Tooltip, Chart } from 'chart.js';
import { useMemo } from 'react';
import { Line } from 'react-chartjs-2';
import { chartMinWidth } from './chart_metric.ts';
import { lineChartData, lineChartOptions } from './line_chart_config.ts';
import type { LineChartSeries } from './line_chart_series.ts';
import styles from './line_chart_frame.module.css';

// Only what a line chart over numeric axes uses (the Line component registers its controller),
// so the rest of the library stays out of the bundle.
Chart.register(LinearScale, PointElement, LineElement, Filler, Tooltip);

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Draws a series as a curved line with dots and a shaded area, 200 high, scrolling sideways
 * when it has more points than fit; without a series, the "no data" text.
 */
export function LineChartFrame({ series }: { readonly series: LineChartSeries | undefined }) {
  const data = useMemo(() => (series === undefined ? undefined : lineChartData(series)), [series]);
  const options = useMemo(
    () =>
      series === undefined
        ? undefined
        : lineChartOptions(series, { animate: !prefersReducedMotion() }),
    [series],
  );
  if (series === undefined || data === undefined) {
    return <p className={styles.empty}>No hay datos para mostrar</p>;
  }
  const minWidth = chartMinWidth(series.values.length, series.widthPerPoint);
  const scrolls = minWidth !== undefined;
  return (
    <div
      className={styles.scroller}
      // A keyboard user can only scroll a region that takes focus.
      tabIndex={scrolls ? 0 : undefined}
      role={scrolls ? 'group' : undefined}
      aria-label={scrolls ? 'Gráfico desplazable' : undefined}
    >
      <div className={styles.plot} style={minWidth === undefined ? undefined : { minWidth }}>
        <Line data={data} options={options} role="img" aria-label={series.textAlternative} />
      </div>
    </div>
  );
}
