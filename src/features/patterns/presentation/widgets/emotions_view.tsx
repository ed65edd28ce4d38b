/*
 * Shows the emotions named in a period as a headline count and a ranked list, in the order the
 * figures arrive; the emoji are hidden from screen readers, which get the names.
 */
import type { EmotionsNamed } from '../../domain/services/emotions_named.ts';
import { checkinCount } from './pattern_labels.ts';
import styles from './pattern_figures.module.css';

/** How many of the twenty emotions appear, and the three most frequent. */
export function EmotionsView({ emotions }: { readonly emotions: EmotionsNamed }) {
  // Without check-ins the headline would read as zero emotions out of the total above an empty
  // list, so one plain sentence replaces both.
  if (emotions.checkins === 0) {
    return <p className={styles.few}>Sin check-ins en este periodo.</p>;
  }
  return (
    <>
      <p className={styles.headline}>
        {emotions.distinct} de {emotions.ofAll}{' '}
        <span className={styles.figure}>emociones distintas</span>
      </p>
      <ol className={styles.list} aria-label="Las más frecuentes">
        {emotions.top.map(({ mood, count }) => (
          <li key={mood.name} className={styles.item}>
            <span className={styles.itemTitle}>
              <span className={styles.emoji} aria-hidden="true">
                {mood.emoji}
              </span>
              {mood.name}
            </span>
            <span className={styles.itemLine}>{checkinCount(count)}</span>
          </li>
        ))}
      </ol>
    </>
  );
}
