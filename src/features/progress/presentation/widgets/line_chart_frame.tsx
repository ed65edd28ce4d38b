import { Filler, LinearScale, LineElement, PointElement, Tooltip, Chart } from 'chart.js';
import { useEffect, useMemo, useRef } from 'react';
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
  const minWidth =
    series === undefined ? undefined : chartMinWidth(series.values.length, series.widthPerPoint);
  const scrolls = minWidth !== undefined;
  const { scroller, track } = useScrollThumb(minWidth);
  if (series === undefined || data === undefined) {
    return <p className={styles.empty}>No hay datos para mostrar</p>;
  }
  return (
    <div className={styles.frame}>
      <div
        ref={scroller}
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
      {scrolls && (
        <div ref={track} className={styles.track} aria-hidden="true">
          <div className={styles.thumb} />
        </div>
      )}
    </div>
  );
}

/**
 * Keeps the thumb of a sideways-scrolling area in place, writing its style straight to the
 * element (no render per scroll event). Drawn by us because phones show their own scrollbars
 * only while scrolling, and this one must stay in sight.
 */
function useScrollThumb(contentWidth: number | undefined) {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const area = scroller.current;
    const bar = track.current;
    const thumb = bar?.firstElementChild;
    if (
      contentWidth === undefined ||
      area === null ||
      bar === null ||
      !(thumb instanceof HTMLElement)
    ) {
      return undefined;
    }
    const update = () => {
      const { scrollWidth, clientWidth, scrollLeft } = area;
      bar.style.visibility = scrollWidth > clientWidth ? 'visible' : 'hidden';
      thumb.style.width = `${(clientWidth / scrollWidth) * 100}%`;
      thumb.style.left = `${(scrollLeft / scrollWidth) * 100}%`;
    };
    update();
    area.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(area);
    return () => {
      area.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [contentWidth]);
  return { scroller, track };
}
