/*
 * Renders one check-in as a card tinted in its mood's colour, with the time, the optional note and
 * tags, and a bar for each coordinate. The caller supplies the mood, so the card does not derive
 * it from the check-in. With `onOpen` the card also gets a button that opens the check-in; without
 * it the card is read-only.
 */
import { cssColor } from '../../../../core/utils/css_color.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import { amber500, green500 } from './chart_metric.ts';
import styles from './checkin_card.module.css';
import { MetricBar } from './metric_bar.tsx';

export interface CheckinCardProps {
  readonly checkin: EmotionalCheckin;
  readonly mood: Mood;
  /** Opens the check-in to correct or delete it. */
  readonly onOpen?: () => void;
}

/** The 24-hour local time of a check-in ("09:05"); "00:00" when it has none. */
export function checkinTimeText(checkin: EmotionalCheckin): string {
  const time = checkin.createdAt;
  if (time === undefined) return '00:00';
  // Both parts are padded, so 7:04 reads 07:04. The same text is shown in the header and spoken in
  // the open button's label.
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** One check-in of the day sheet: its mood, its time and its two coordinates as bars. */
export function CheckinCard({ checkin, mood, onOpen }: CheckinCardProps) {
  // One mood colour serves three strengths: 0.15 for the card, 0.2 behind the emoji and 0.3 for
  // the border. Tags double as React keys, so they should be unique within a check-in. The open
  // button has no text of its own, which is why its label names the time and the mood.
  return (
    <article
      className={styles.card}
      style={{
        backgroundColor: cssColor(mood.color, 0.15),
        borderColor: cssColor(mood.color, 0.3),
      }}
    >
      <div className={styles.header}>
        <span
          className={styles.emoji}
          style={{ backgroundColor: cssColor(mood.color, 0.2) }}
          aria-hidden="true"
        >
          {mood.emoji}
        </span>
        <div className={styles.titles}>
          <h3 className={styles.name}>{mood.name}</h3>
          <span className={styles.time}>{checkinTimeText(checkin)}</span>
        </div>
      </div>
      {checkin.note !== undefined && <p className={styles.note}>{checkin.note}</p>}
      {checkin.tags.length > 0 && (
        <ul className={styles.tags} aria-label="Etiquetas">
          {checkin.tags.map((tag) => (
            <li key={tag} className={styles.tag}>
              {tag}
            </li>
          ))}
        </ul>
      )}
      <div className={styles.metrics}>
        <MetricBar label="Bienestar" value={checkin.valence} color={green500} />
        <MetricBar label="Energía" value={checkin.arousal} color={amber500} />
      </div>
      {onOpen !== undefined && (
        <button
          type="button"
          className={styles.open}
          aria-label={`Editar el registro de las ${checkinTimeText(checkin)}, ${mood.name}`}
          onClick={onOpen}
        />
      )}
    </article>
  );
}
