/*
 * Edits the mood position, note and tags of a check-in, and its time when the caller asks for one.
 * The props seed local state on the first render; later changes to those starting values do not
 * reach the form, so another check-in needs a fresh mount. Saving turns the marker back into
 * valence, arousal and a mood name, hands everything to the caller, and shows the message it
 * answers, if there is one. Deleting takes a second press before the caller is told.
 */
import { useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import { cssColor } from '../../../../core/utils/css_color.ts';
import { DateTimePicker, type TimeOfDay } from '../../../../core/widgets/date_time_picker.tsx';
import { CheckinDetailsFields, type CheckinDetailsValue } from './checkin_details_fields.tsx';
import { MoodPad } from './mood_pad.tsx';
import { arousalAt, moodAt, padPositionOf, valenceAt, type PadPosition } from './pad_position.ts';
import styles from './checkin_editor.module.css';

/**
 * What a save hands over. The note is undefined when blank, and livedAt is absent unless a time
 * could be chosen.
 */
export interface CheckinEditorValues {
  readonly valence: number;
  readonly arousal: number;
  readonly label: string;
  readonly note: string | undefined;
  readonly tags: readonly string[];
  /** The chosen time, for a check-in recorded afterwards. */
  readonly livedAt?: Temporal.PlainDateTime;
}

export interface CheckinEditorProps {
  readonly valence: number;
  readonly arousal: number;
  readonly note?: string | undefined;
  readonly tags?: readonly string[];
  /** The days a time can be chosen on, latest last, with the one first shown; none: no choice. */
  readonly pickTime?: {
    readonly days: readonly Temporal.PlainDate[];
    readonly initial: Temporal.PlainDateTime;
    /**
     * Used three ways: the latest moment the picker is given, the day that "Hoy" and "Ayer" count
     * from, and the time saved if no day is set.
     */
    readonly now: Temporal.PlainDateTime;
  };
  readonly saveLabel: string;
  /** Answers a Spanish message when the save was refused. */
  readonly onSave: (values: CheckinEditorValues) => Promise<string | undefined>;
  /** Offers "Eliminar", asked to confirm first. */
  readonly onDelete?: () => void;
}

/**
 * Monday first, to match Temporal's dayOfWeek, which runs from 1 for Monday to 7 for Sunday.
 */
const weekdays = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

/** The pad, the note and the tags of one check-in, to correct it or to record one afterwards. */
export function CheckinEditor(props: CheckinEditorProps) {
  const { pickTime, onDelete } = props;
  // Valence and arousal are turned into a marker position once; from then on the marker is the
  // source and a save converts it back.
  const [position, setPosition] = useState<PadPosition>(() =>
    padPositionOf(props.valence, props.arousal),
  );
  const [details, setDetails] = useState<CheckinDetailsValue>({
    note: props.note ?? '',
    tags: props.tags ?? [],
  });
  // Held as ISO text, the same form as the picker's option values, so the two compare equal. Empty
  // when no time is asked for.
  const [day, setDay] = useState(() => pickTime?.initial.toPlainDate().toString() ?? '');
  const [time, setTime] = useState<TimeOfDay>(() => ({
    hour: pickTime?.initial.hour ?? 0,
    minute: pickTime?.initial.minute ?? 0,
  }));
  const [error, setError] = useState<string | undefined>(undefined);
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  // Worked out from the position on each render and not stored, so the two cannot disagree.
  const mood = moodAt(position);

  // Joins the chosen day and time; the seconds are zero, so hour 9 and minute 5 give 09:05:00.
  // Undefined without a picker or a day.
  const livedAt = (): Temporal.PlainDateTime | undefined => {
    if (pickTime === undefined || day === '') return undefined;
    return Temporal.PlainDate.from(day).toPlainDateTime(time);
  };

  const save = async () => {
    setBusy(true);
    // Without pickTime the livedAt key is left out altogether, not set to undefined. With it there
    // is a time in any case, as now fills in for a missing day.
    const refused = await props.onSave({
      valence: valenceAt(position),
      arousal: arousalAt(position),
      label: mood.name,
      note: details.note.trim() === '' ? undefined : details.note,
      tags: details.tags,
      ...(pickTime === undefined ? {} : { livedAt: livedAt() ?? pickTime.now }),
    });
    setBusy(false);
    // An accepted save answers undefined, which also clears the message of an earlier refusal.
    setError(refused);
  };

  return (
    <div className={styles.editor}>
      {pickTime !== undefined && (
        <DateTimePicker
          legend="¿Cuándo fue?"
          days={pickTime.days.map((option) => ({
            value: option.toString(),
            label: dayName(option, pickTime.now.toPlainDate()),
          }))}
          day={day}
          time={time}
          latest={{
            day: pickTime.now.toPlainDate().toString(),
            time: { hour: pickTime.now.hour, minute: pickTime.now.minute },
          }}
          onChange={(choice) => {
            // A choice may come without a day; the one already held then stays, while the time is
            // taken each time.
            if (choice.day !== undefined) setDay(choice.day);
            setTime(choice.time);
          }}
        />
      )}
      <div className={styles.pad}>
        <MoodPad position={position} mood={mood} onMove={setPosition} />
      </div>
      <p
        className={styles.mood}
        style={{ color: cssColor(mood.color) }}
        aria-live="polite"
        data-testid="checkin_editor_mood"
      >
        Te sientes: {mood.name}
      </p>
      <CheckinDetailsFields value={details} onChange={setDetails} />
      {error !== undefined && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <button
        type="button"
        className={styles.save}
        disabled={busy}
        onClick={() => {
          void save();
        }}
      >
        {props.saveLabel}
      </button>
      {onDelete !== undefined &&
        (confirming ? (
          <div className={styles.confirm} role="group" aria-label="¿Eliminar este registro?">
            <p className={styles.confirmText}>¿Eliminar este registro?</p>
            <button type="button" className={styles.danger} onClick={onDelete}>
              Sí, eliminar
            </button>
            <button
              type="button"
              className={styles.secondary}
              onClick={() => {
                setConfirming(false);
              }}
            >
              Cancelar
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={styles.secondary}
            onClick={() => {
              // Just swaps this button for the question; onDelete is called from the confirming
              // button.
              setConfirming(true);
            }}
          >
            Eliminar
          </button>
        ))}
    </div>
  );
}

/**
 * Names a day relative to today. If today is Wednesday 5/3, that day reads "Hoy, miércoles 5/3",
 * the day before "Ayer, martes 4/3", and Monday, two days back, "Lunes 3/3".
 */
function dayName(day: Temporal.PlainDate, today: Temporal.PlainDate): string {
  // Differences between plain dates are counted in days by default, so 40 days back gives 40 and
  // not a month and some days. A later day gives a negative number and falls through to the plain
  // date.
  const back = today.since(day).days;
  const date = `${weekdays[day.dayOfWeek - 1] ?? ''} ${day.day}/${day.month}`;
  if (back === 0) return `Hoy, ${date}`;
  if (back === 1) return `Ayer, ${date}`;
  // Here the weekday opens the label and takes the capital; after "Hoy," or "Ayer," it stays in
  // lower case.
  return date.charAt(0).toUpperCase() + date.slice(1);
}
