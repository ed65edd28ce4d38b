import { ArrowRight, Timer } from 'lucide-react';
import { cssColor } from '../../../../core/utils/css_color.ts';
import type { ContentItem } from '../../domain/entities/content_item.ts';
import { ContentTypes } from '../../domain/entities/content_type.ts';
import { quadrantLook } from './quadrant_look.ts';
import styles from './content_card_enhanced.module.css';

/**
 * One recommended item. Its accents take the colour of the item's own quadrant, which may differ
 * from the user's. A tap anywhere on it, or on "Ver más", runs `onTap`.
 */
export function ContentCardEnhanced({ item, onTap }: { item: ContentItem; onTap: () => void }) {
  const accent = quadrantLook(item.targetQuadrant).color;
  return (
    // The card's whole area takes taps; keyboards and screen readers use its button.
    <article
      className={styles.card}
      onClick={onTap}
      data-testid="content_card"
      data-quadrant={item.targetQuadrant}
    >
      <div className={styles.chips}>
        <span
          className={styles.typeChip}
          style={{ background: cssColor(accent, 0.12) }}
          data-testid="type_chip"
        >
          <span aria-hidden="true">{ContentTypes.emoji(item.type)}</span>
          <span style={{ color: cssColor(accent) }}>{ContentTypes.displayName(item.type)}</span>
        </span>
        <span className={styles.durationChip}>
          <Timer size={14} aria-hidden="true" />
          {item.durationMinutes} min
        </span>
      </div>
      <h3 className={styles.title}>{item.title}</h3>
      <p className={styles.description}>{item.description}</p>
      <button
        type="button"
        className={styles.more}
        style={{ color: cssColor(accent) }}
        aria-label={`Ver más: ${item.title}`}
        onClick={(event) => {
          // The card's own handler runs the same action; once is enough.
          event.stopPropagation();
          onTap();
        }}
      >
        Ver más
        <ArrowRight size={16} aria-hidden="true" />
      </button>
    </article>
  );
}
