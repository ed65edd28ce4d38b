/*
 * Draws the range's days as tappable cells coloured by mood, between a header with the dates and a
 * legend of the four quadrants. `HeatmapCalendar` reads the clock once, reduces it to today's
 * midnight and passes it down with its own props. The today range gets a single large cell; week
 * and month share one grid and differ in how the days are cut into rows. Cells look up check-ins
 * and moods by local midnight and report a tap as such a midnight.
 */
import type { Temporal } from 'temporal-polyfill';
import { useClock } from '../../../../core/state/use_clock.ts';
import { formatDateShort } from '../../../../core/utils/chart_formatters.ts';
import { cssColor } from '../../../../core/utils/css_color.ts';
import { startOfDay } from '../../../../core/utils/local_dates.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';
import type { DayMap } from '../../domain/entities/day_map.ts';
import { ProgressViewRange } from '../cubit/progress_view_range.ts';
import type { CalendarSlot } from './calendar_days.ts';
import { calendarDaysInRange, monthGridRows, weekAlignedSlots } from './calendar_days.ts';
import { dayCellLabel } from './day_cell_label.ts';
import { emotionCellLook, todayCellLook } from './heatmap_cell_look.ts';
import styles from './heatmap_calendar.module.css';

/**
 * The maps are expected to be keyed by local midnight. A day missing from `dailyMoods` and one
 * stored with an undefined mood are drawn alike, without an emoji.
 */
export interface HeatmapCalendarProps {
  readonly startDate: Temporal.PlainDateTime;
  readonly endDate: Temporal.PlainDateTime;
  readonly viewRange: ProgressViewRange;
  readonly dailyCheckins: DayMap<readonly EmotionalCheckin[]>;
  readonly dailyMoods: DayMap<Mood | undefined>;
  readonly onDayTap: (day: Temporal.PlainDateTime) => void;
}

const titles: Readonly<Record<ProgressViewRange, string>> = {
  today: 'Hoy',
  thisWeek: 'Esta semana',
  thisMonth: 'Este mes',
};

/**
 * Monday first, matching the order of the padded slots. The initials are also React keys, so they
 * must differ: X stands for miércoles because martes already has the M.
 */
const weekdayInitials = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];

// In the colours of the cells: the mood table's quadrants.
const { green, yellow, red, blue } = MoodMatrix.quadrantColors;
/**
 * Built once when the module loads, from the quadrant colours the mood matrix exposes.
 */
const legend = [
  { caption: 'Positivo/Bajo', color: cssColor(green) },
  { caption: 'Positivo/Alto', color: cssColor(yellow) },
  { caption: 'Negativo/Alto', color: cssColor(red) },
  { caption: 'Negativo/Bajo', color: cssColor(blue) },
];

/** The emotional calendar: one tinted cell per day of the range, a header and a legend. */
export function HeatmapCalendar(calendarProps: HeatmapCalendarProps) {
  const { startDate, endDate, viewRange } = calendarProps;
  // Cut to midnight because cells compare and look up whole date-times: 18:00 on the 5th would
  // match no key. All cells of one render share this value.
  const props = { ...calendarProps, today: startOfDay(useClock().now()) };
  // The week branch puts all its slots in a single row, so its range must lie within one
  // Monday-to-Sunday week; a range crossing a Sunday would give 14 slots in that row. The month
  // branch cuts its slots into sevens.
  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <span className={styles.title}>{titles[viewRange]}</span>
        <span className={styles.span}>
          {formatDateShort(startDate)} - {formatDateShort(endDate)}
        </span>
      </div>
      {viewRange === ProgressViewRange.today ? (
        <TodayLayout {...props} />
      ) : (
        <SlotGrid
          {...props}
          rows={
            viewRange === ProgressViewRange.thisWeek
              ? [weekAlignedSlots(calendarDaysInRange(startDate, endDate))]
              : monthGridRows(calendarDaysInRange(startDate, endDate))
          }
        />
      )}
      <ul className={styles.legend}>
        {legend.map(({ caption, color }) => (
          <li key={caption} className={styles.legendItem}>
            <span className={styles.legendDot} style={{ backgroundColor: color }} />
            {caption}
          </li>
        ))}
      </ul>
    </div>
  );
}

type DrawnCalendarProps = HeatmapCalendarProps & { readonly today: Temporal.PlainDateTime };

function SlotGrid(props: DrawnCalendarProps & { readonly rows: CalendarSlot[][] }) {
  const { rows, viewRange } = props;
  // No rows means a month range without days, and then the weekday header is left out too. The
  // week branch passes one row even when that row is empty.
  if (rows.length === 0) return null;
  const rowClass = viewRange === ProgressViewRange.thisWeek ? styles.weekRow : styles.monthRow;
  // Rows and slots are keyed by position, since blanks have no date to serve as a key. The cells
  // keep no state of their own, so reusing one for another day when the range changes does no
  // harm.
  return (
    <div className={styles.grid}>
      <div className={styles.weekdays} aria-hidden="true">
        {weekdayInitials.map((initial) => (
          <span key={initial} className={styles.slot}>
            {initial}
          </span>
        ))}
      </div>
      {rows.map((row, rowIndex) => (
        <div key={rowIndex} className={rowClass} data-calendar-row="">
          {row.map((day, slotIndex) =>
            day === undefined ? (
              <span key={slotIndex} className={styles.slot} data-blank="" />
            ) : (
              <DayCell key={slotIndex} {...props} day={day} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one day of the grid. Its look is worked out from the day's check-ins, its mood and whether
 * it is today; a day without data stays tappable.
 */
function DayCell({
  day,
  today,
  dailyCheckins,
  dailyMoods,
  onDayTap,
}: DrawnCalendarProps & { readonly day: Temporal.PlainDateTime }) {
  const key = startOfDay(day);
  const checkins = dailyCheckins.get(key);
  const mood = dailyMoods.get(key);
  // Both sides are midnights, so comparing the full date-time amounts to comparing dates.
  const isToday = key.equals(today);
  const look = emotionCellLook(checkins, mood, isToday);
  // The label replaces the bare number for screen readers and already names the mood, which is why
  // the emoji is hidden from them.
  return (
    <button
      type="button"
      className={`${styles.slot} ${styles.cell}`}
      style={{
        backgroundColor: look.fill,
        borderColor: look.border,
        borderWidth: look.borderWidth,
        color: look.numberColor,
      }}
      aria-label={dayCellLabel(key, mood, checkins?.length ?? 0, isToday)}
      onClick={() => {
        onDayTap(day);
      }}
    >
      {day.day}
      {mood !== undefined && (
        <span className={styles.cellEmoji} aria-hidden="true">
          {mood.emoji}
        </span>
      )}
    </button>
  );
}

/**
 * The single large cell of the today range. It takes its day from the clock, not from `startDate`,
 * so the maps must hold entries under the clock's midnight for anything but "Sin datos" to appear.
 */
function TodayLayout({ today, dailyCheckins, dailyMoods, onDayTap }: DrawnCalendarProps) {
  // A day without an entry counts as an empty list, so the look, the label and the text below all
  // work from a count of zero.
  const checkins = dailyCheckins.get(today) ?? [];
  const mood = dailyMoods.get(today);
  const look = todayCellLook(checkins, mood);
  const count = checkins.length;
  return (
    <div className={styles.today}>
      <span className={styles.span}>{formatDateShort(today)}</span>
      <button
        type="button"
        className={styles.todayCell}
        style={{ backgroundColor: look.fill, borderColor: look.border }}
        aria-label={dayCellLabel(today, mood, count, true)}
        onClick={() => {
          onDayTap(today);
        }}
      >
        {mood !== undefined && (
          <span className={styles.todayEmoji} aria-hidden="true">
            {mood.emoji}
          </span>
        )}
        {count > 0 ? (
          <span className={styles.todayCount}>
            {count} check-in{count > 1 ? 's' : ''}
          </span>
        ) : (
          <span className={styles.noData}>Sin datos</span>
        )}
      </button>
    </div>
  );
}
