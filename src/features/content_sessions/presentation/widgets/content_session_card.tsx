/*
 * Renders one entry of the content history: the item's type, title and start time, then the moods
 * before and after. Either mood may be missing and then gets a fixed sentence; otherwise moodText
 * turns the check-in's coordinates into an emoji, a name and a signed figure.
 */
import type { PlacedCheckin } from '../../../patterns/domain/entities/placed_checkin.ts';
import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';
import { ContentTypes } from '../../../recommendations/domain/entities/content_type.ts';
import type { SessionMoods } from '../../domain/services/moods_around.ts';
import styles from './content_session_card.module.css';

const months = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sept',
  'oct',
  'nov',
  'dic',
];
/**
 * Pads to two digits for clock times: 7 gives "07", 15 stays "15".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** One start: the item, when, and the check-in before and after it. */
export function ContentSessionCard({ entry }: { readonly entry: SessionMoods }) {
  const { session, before, after } = entry;
  const at = session.startedAt;
  // Months count from 1 and the array from 0, so month 3 reads months[2], "mar", as in "14 mar
  // 2026, 09:05". The later check-in shows a time without a date, which is enough within 24 hours.
  return (
    <article className={styles.card} data-testid="content_session">
      <div className={styles.heading}>
        <span className={styles.emoji} aria-hidden="true">
          {ContentTypes.emoji(session.contentType)}
        </span>
        <div>
          <h2 className={styles.title}>{session.title}</h2>
          <p className={styles.meta}>
            {ContentTypes.displayName(session.contentType)} · {at.day} {months[at.month - 1]}{' '}
            {at.year}, {two(at.hour)}:{two(at.minute)}
          </p>
        </div>
      </div>
      <dl className={styles.moods}>
        <div>
          <dt>Antes</dt>
          <dd>{before === undefined ? 'Sin check-in anterior' : moodText(before)}</dd>
        </div>
        <div>
          <dt>Después</dt>
          <dd>
            {after === undefined
              ? 'Sin check-in en las 24 horas siguientes'
              : `${moodText(after)} a las ${two(after.dateTime.hour)}:${two(after.dateTime.minute)}`}
          </dd>
        </div>
      </dl>
    </article>
  );
}

function moodText(checkin: PlacedCheckin): string {
  // The emotion is worked out from the coordinates at each render.
  const mood = MoodMatrix.getEmotionFromCoordinates(checkin.valence, checkin.arousal);
  // Spanish format with a decimal comma and a sign except on zero: 0.5 gives "+0,50" and 0 gives
  // "0,00".
  const valence = checkin.valence.toLocaleString('es-ES', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    signDisplay: 'exceptZero',
  });
  return `${mood.emoji} ${mood.name} (bienestar ${valence})`;
}
