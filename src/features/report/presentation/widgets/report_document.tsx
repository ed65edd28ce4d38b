/*
 * Lays out a finished report as one article: heading, averages, weeks, calendar, quadrants,
 * optional notes and a closing statement. It holds no state and reads nothing; the figures come
 * ready from the report and are only turned into Spanish text here, by the shared formatters. The
 * weekly chart and the calendar are drawn by their own components from the same report object, so
 * the chart and the table beneath it show the same weeks.
 */
import { formatDayMonthYear, formatHourMinute } from '../../../../core/utils/chart_formatters.ts';
import type { ProfessionalReport } from '../../domain/services/professional_report.ts';
import { ReportCalendar } from './report_calendar.tsx';
import { ReportWeekChart } from './report_week_chart.tsx';
import { quadrantColor, quadrantNames, reportDecimal, reportPercent } from './report_numbers.ts';
import styles from './report_document.module.css';

/**
 * Pads both parts to two digits, so 9:05 becomes "09:05". It takes anything with an hour and a
 * minute, which lets the report's `madeAt` be passed as it is.
 */
const clock = (time: { hour: number; minute: number }) =>
  `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;

/** The report as it is printed: one section per part, the notes only when asked for. */
export function ReportDocument({
  report,
  includeNotes,
}: {
  /**
   * Lists are drawn in the order they arrive, so sorting belongs to whoever builds the report. The
   * first week row can show a date before the period's start: a span from 21 November 2026 begins
   * with the week of 16 November, though its averages hold only check-ins from inside the span.
   */
  report: ProfessionalReport;
  /**
   * When false, the notes section is not rendered at all, instead of being hidden by style, so no
   * note text reaches the page or the print. When true and there are no notes, a sentence says so.
   */
  includeNotes: boolean;
}) {
  // The averages are null for a period without check-ins. `reportDecimal` shows those as a dash,
  // while the count still reads 0.
  const { overall } = report;
  // The ids that label the sections are fixed strings, so just one of these documents can be on a
  // page without clashing. Percentages are rounded one by one and need not add up to 100: three
  // quadrants with one check-in each show 33 % apiece, 99 in total. The count beside each
  // percentage gives the exact figure.
  return (
    <article className={styles.document} aria-labelledby="report-title">
      <header className={styles.header}>
        <h2 id="report-title" className={styles.title}>
          Informe de bienestar emocional
        </h2>
        {report.personName === null ? null : <p className={styles.person}>{report.personName}</p>}
        <p>
          Periodo: del {formatDayMonthYear(report.from)} al {formatDayMonthYear(report.to)} (
          {report.days} días)
        </p>
        <p>
          Generado el {formatDayMonthYear(report.madeAt)} a las {clock(report.madeAt)}
        </p>
      </header>

      <section className={styles.section} aria-labelledby="report-averages">
        <h3 id="report-averages">Promedios del periodo</h3>
        <dl className={styles.averages}>
          <div>
            <dt>Agrado medio</dt>
            <dd>{reportDecimal(overall.valence)}</dd>
          </div>
          <div>
            <dt>Energía media</dt>
            <dd>{reportDecimal(overall.arousal)}</dd>
          </div>
          <div>
            <dt>Registros</dt>
            <dd>{overall.count}</dd>
          </div>
        </dl>
        <p className={styles.scale}>
          Escala de −1 a 1: el agrado va de desagradable a agradable y la energía de calma a
          activación.
        </p>
      </section>

      <section className={styles.section} aria-labelledby="report-weeks">
        <h3 id="report-weeks">Semana a semana</h3>
        <ReportWeekChart weeks={report.weeks} />
        <table className={styles.table}>
          <thead>
            <tr>
              <th scope="col">Semana del</th>
              <th scope="col">Registros</th>
              <th scope="col">Agrado</th>
              <th scope="col">Energía</th>
            </tr>
          </thead>
          <tbody>
            {report.weeks.map((week) => (
              <tr key={week.monday.toString()}>
                <td>{formatDayMonthYear(week.monday)}</td>
                <td>{week.count}</td>
                <td>{reportDecimal(week.valence)}</td>
                <td>{reportDecimal(week.arousal)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>

      <section className={`${styles.section} ${styles.newPage}`} aria-labelledby="report-calendar">
        <h3 id="report-calendar">Calendario del periodo</h3>
        <p className={styles.scale}>Cada día lleva el color de su emoción dominante.</p>
        <ReportCalendar days={report.calendar} />
      </section>

      <section className={styles.section} aria-labelledby="report-quadrants">
        <h3 id="report-quadrants">Tiempo en cada cuadrante</h3>
        <p className={styles.scale}>Parte de los registros del periodo en cada cuadrante.</p>
        <ul className={styles.quadrants}>
          {report.quadrants.map((q) => (
            <li key={q.quadrant}>
              <span
                className={styles.swatch}
                style={{ backgroundColor: quadrantColor(q.quadrant) }}
                aria-hidden="true"
              />
              <span className={styles.quadrantName}>{quadrantNames[q.quadrant]}</span>
              <span>
                {reportPercent(q.share)} ({q.count})
              </span>
            </li>
          ))}
        </ul>
      </section>

      {includeNotes ? (
        <section className={`${styles.section} ${styles.newPage}`} aria-labelledby="report-notes">
          <h3 id="report-notes">Notas</h3>
          {report.notes.length === 0 ? (
            <p>No hay notas en este periodo.</p>
          ) : (
            <ul className={styles.notes}>
              {report.notes.map((note) => (
                <li key={note.when.toString()}>
                  <p className={styles.noteHead}>
                    {formatDayMonthYear(note.when)}, {formatHourMinute(note.when)}
                    {note.mood === null ? '' : ` · ${note.mood}`}
                    {note.tags.length === 0 ? '' : ` · ${note.tags.join(', ')}`}
                  </p>
                  <p className={styles.noteText}>{note.note}</p>
                </li>
              ))}
            </ul>
          )}
        </section>
      ) : null}

      <footer className={styles.footer}>
        Datos registrados por la propia persona en Velmora. Este informe no es un diagnóstico ni
        sustituye la valoración de un profesional de la salud.
      </footer>
    </article>
  );
}
