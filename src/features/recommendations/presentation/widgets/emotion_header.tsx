/*
 * Draws the card that explains the user's quadrant, with icon, wording and colour all from one
 * `quadrantLook` lookup. The emotion name is not used, so the card also works for an answer
 * without one.
 */
import { cssColor } from '../../../../core/utils/css_color.ts';
import type { Recommendations } from '../../domain/entities/recommendations.ts';
import styles from './emotion_header.module.css';
import { quadrantLook } from './quadrant_look.ts';

/** The user's quadrant: its icon and what it means, on a card in its colour. */
export function EmotionHeader({ recommendations }: { recommendations: Recommendations }) {
  // Renamed to `Icon` because JSX reads a lowercase tag as an HTML element, not as a component.
  const { icon: Icon, description, color } = quadrantLook(recommendations.quadrant);
  return (
    <section
      className={styles.card}
      style={{ background: cssColor(color, 0.15), borderColor: cssColor(color, 0.3) }}
      data-testid="emotion_header"
      data-quadrant={recommendations.quadrant}
    >
      <span className={styles.icon} aria-hidden="true">
        <Icon size={28} color={cssColor(color)} />
      </span>
      <span className={styles.words}>
        <span className={styles.caption}>Tu estado emocional</span>
        <span className={styles.description}>{description}</span>
      </span>
    </section>
  );
}
