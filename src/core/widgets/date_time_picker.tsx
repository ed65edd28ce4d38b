import { useId } from 'react';
import styles from './date_time_picker.module.css';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A day to choose: its value (any text the caller can read back) and how it is read out. */
export interface DayOption {
  readonly value: string;
  readonly label: string;
}

export interface DateTimePickerProps {
  /** What is being chosen, read out for the whole group ("Hora del recordatorio"). */
  readonly legend: string;
  readonly time: TimeOfDay;
  /** The days to choose from, in order; none: only a time of day is chosen. */
  readonly days?: readonly DayOption[];
  readonly day?: string;
  /** The latest moment that can be chosen (on its day, no later hour or minute is offered). */
  readonly latest?: { readonly day: string; readonly time: TimeOfDay };
  readonly disabled?: boolean;
  readonly onChange: (choice: {
    readonly day: string | undefined;
    readonly time: TimeOfDay;
  }) => void;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const upTo = (last: number) => Array.from({ length: last + 1 }, (_, n) => n);

/**
 * A day (when there are several to choose from) and a time on the 24-hour clock, as native
 * selects: every browser and screen reader knows them, they work by touch, keys and voice, and
 * they read "21" and "05" whatever language the browser's own time fields would use. A choice
 * that would pass `latest` is brought back to it.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { legend, time, days, day, latest, disabled, onChange } = props;
  const id = useId();
  const onLatestDay = latest !== undefined && (days === undefined || day === latest.day);
  const lastHour = onLatestDay ? latest.time.hour : 23;
  const lastMinute = onLatestDay && time.hour >= latest.time.hour ? latest.time.minute : 59;

  const choose = (nextDay: string | undefined, next: TimeOfDay) => {
    onChange({ day: nextDay, time: notPast(nextDay, next, days !== undefined, latest) });
  };

  return (
    <fieldset
      className={days === undefined ? `${styles.picker} ${styles.timeOnly}` : styles.picker}
      disabled={disabled}
    >
      <legend className={styles.legend}>{legend}</legend>
      {days !== undefined && (
        <span className={styles.part}>
          <label className={styles.label} htmlFor={`${id}-day`}>
            Día
          </label>
          <select
            id={`${id}-day`}
            className={styles.select}
            value={day}
            onChange={(event) => {
              choose(event.currentTarget.value, time);
            }}
          >
            {days.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </span>
      )}
      <span className={styles.part}>
        {/* Alone, the time needs no label of its own beside the group's. */}
        <label
          className={days === undefined ? 'visually-hidden' : styles.label}
          htmlFor={`${id}-hour`}
        >
          Hora
        </label>
        <span className={styles.clock}>
          <select
            id={`${id}-hour`}
            className={styles.select}
            value={twoDigits(time.hour)}
            onChange={(event) => {
              choose(day, { hour: Number(event.currentTarget.value), minute: time.minute });
            }}
          >
            {upTo(lastHour).map((hour) => (
              <option key={hour} value={twoDigits(hour)}>
                {twoDigits(hour)}
              </option>
            ))}
          </select>
          <span aria-hidden="true" className={styles.colon}>
            :
          </span>
          <select
            aria-label="Minutos"
            className={styles.select}
            value={twoDigits(time.minute)}
            onChange={(event) => {
              choose(day, { hour: time.hour, minute: Number(event.currentTarget.value) });
            }}
          >
            {upTo(lastMinute).map((minute) => (
              <option key={minute} value={twoDigits(minute)}>
                {twoDigits(minute)}
              </option>
            ))}
          </select>
        </span>
      </span>
    </fieldset>
  );
}

function notPast(
  day: string | undefined,
  time: TimeOfDay,
  withDays: boolean,
  latest: DateTimePickerProps['latest'],
): TimeOfDay {
  if (latest === undefined || (withDays && day !== latest.day)) return time;
  const later =
    time.hour > latest.time.hour ||
    (time.hour === latest.time.hour && time.minute > latest.time.minute);
  return later ? latest.time : time;
}
