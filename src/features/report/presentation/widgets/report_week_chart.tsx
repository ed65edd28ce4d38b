/*
 * Plots two weekly averages in one SVG by mapping week positions and values to coordinates in a
 * fixed drawing area. Each series is first cut into runs of weeks that have a value, and each run
 * becomes a line with dots. Grid, labels and series share the same two mapping functions, so they
 * stay aligned if the margins change.
 */
import { formatDateShort } from '../../../../core/utils/chart_formatters.ts';
import type { ReportWeek } from '../../domain/services/professional_report.ts';
import styles from './report_week_chart.module.css';

/**
 * Units of the viewBox, not screen pixels; the four margins below are taken off to leave a plot of
 * 532 by 172.
 */
const width = 600;
const height = 220;
const left = 40;
const right = 28;
const top = 12;
const bottom = 36;

/**
 * Spreads the weeks from edge to edge: five weeks sit 532 / 4 = 133 apart, starting at 40. A
 * single week is centred at 306, which also avoids dividing by zero.
 */
const x = (index: number, count: number) =>
  left + (count <= 1 ? (width - left - right) / 2 : (index * (width - left - right)) / (count - 1));
/**
 * SVG y grows downwards, so the value is flipped: 1 maps to 12, 0 to 98 and −1 to 184.
 */
const y = (value: number) => top + ((1 - value) / 2) * (height - top - bottom);

/** Runs of consecutive weeks with a value: a week without check-ins breaks the line. */
function segments(weeks: readonly ReportWeek[], value: (week: ReportWeek) => number | null) {
  const runs: { x: number; y: number }[][] = [];
  let run: { x: number; y: number }[] = [];
  weeks.forEach((week, index) => {
    const v = value(week);
    if (v === null) {
      // The length check keeps leading or repeated empty weeks from adding empty runs.
      if (run.length > 0) runs.push(run);
      run = [];
    } else {
      // Uses the index among all weeks, so points after a gap keep their true place.
      run.push({ x: x(index, weeks.length), y: y(v) });
    }
  });
  // Only an empty week closes a run inside the loop, so one that reaches the last week is added
  // here.
  if (run.length > 0) runs.push(run);
  return runs;
}

function Series({
  weeks,
  value,
  className,
}: {
  weeks: readonly ReportWeek[];
  value: (week: ReportWeek) => number | null;
  className: string | undefined;
}) {
  // A run of one week has no line to draw; its dot is what makes it visible.
  return (
    <g className={className}>
      {segments(weeks, value).map((run) => (
        <g key={`${run[0]?.x ?? 0}`}>
          <polyline points={run.map((p) => `${p.x},${p.y}`).join(' ')} />
          {run.map((p) => (
            <circle key={p.x} cx={p.x} cy={p.y} r={4} />
          ))}
        </g>
      ))}
    </g>
  );
}

/**
 * The weekly averages of pleasantness and energy as two lines on the pad's scale (−1 to 1),
 * drawn as SVG so that they print sharp; one solid, one dashed, so they differ in grey too.
 */
export function ReportWeekChart({ weeks }: { weeks: readonly ReportWeek[] }) {
  // Keeps the date labels to seven at most: 13 weeks give 2, so every second week is labelled,
  // while 5 weeks give 1.
  const labelEvery = Math.ceil(weeks.length / 7);
  return (
    <figure className={styles.figure}>
      <svg
        viewBox={`0 0 ${width} ${height}`}
        className={styles.chart}
        role="img"
        aria-label="Agrado y energía medios de cada semana, de −1 a 1"
      >
        {[1, 0.5, 0, -0.5, -1].map((v) => (
          <g key={v} className={styles.grid}>
            <line x1={left} x2={width - right} y1={y(v)} y2={y(v)} />
            <text x={left - 6} y={y(v) + 4} textAnchor="end">
              {v.toLocaleString('es-ES')}
            </text>
          </g>
        ))}
        {weeks.map((week, index) =>
          index % labelEvery === 0 ? (
            <text
              key={week.monday.toString()}
              className={styles.weekLabel}
              x={x(index, weeks.length)}
              y={height - 12}
              textAnchor="middle"
            >
              {formatDateShort(week.monday.toPlainDateTime())}
            </text>
          ) : null,
        )}
        <Series weeks={weeks} value={(w) => w.valence} className={styles.valence} />
        <Series weeks={weeks} value={(w) => w.arousal} className={styles.arousal} />
      </svg>
      <figcaption className={styles.legend}>
        <span className={styles.valenceKey}>Agrado</span>
        <span className={styles.arousalKey}>Energía</span>
      </figcaption>
    </figure>
  );
}
