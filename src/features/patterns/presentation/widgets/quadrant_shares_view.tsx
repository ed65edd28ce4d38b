/*
 * Draws how check-ins divide among the quadrants, as a coloured bar for the eye and a legend that
 * carries the same figures as text, since the bar is hidden from screen readers.
 */
import { cssColor } from '../../../../core/utils/css_color.ts';
import type { QuadrantShare } from '../../domain/services/quadrant_shares.ts';
import { formatShare } from '../../../../core/utils/format_decimal.ts';
import { checkinCount, quadrantColor, quadrantNames } from './pattern_labels.ts';
import styles from './quadrant_shares_view.module.css';

/** One bar split in the quadrants' colours, and a legend with each share and its count. */
export function QuadrantSharesView({ shares }: { readonly shares: readonly QuadrantShare[] }) {
  // Counts serve directly as growth factors, so no percentages need to add up: 6 and 2 split the
  // free width three to one. Quadrants with no check-ins get no segment but keep their legend row,
  // so the list stays the same length between spans.
  return (
    <>
      <div className={styles.bar} aria-hidden="true">
        {shares
          .filter((share) => share.count > 0)
          .map((share) => (
            <span
              key={share.quadrant}
              style={{ flexGrow: share.count, background: cssColor(quadrantColor(share.quadrant)) }}
            />
          ))}
      </div>
      <ul className={styles.legend}>
        {shares.map((share) => (
          <li key={share.quadrant} data-quadrant={share.quadrant}>
            <span
              className={styles.dot}
              style={{ background: cssColor(quadrantColor(share.quadrant)) }}
              aria-hidden="true"
            />
            <span>{quadrantNames[share.quadrant]}</span>
            <span className={styles.figure}>
              {formatShare(share.share)} · {checkinCount(share.count)}
            </span>
          </li>
        ))}
      </ul>
    </>
  );
}
