/*
 * Turns each tag's figures into one list item whose wording depends on how far its calculation has
 * got. The `kind` of a figure picks the branch: too few days gives only the two day counts,
 * `pending` gives the means and their plain difference, and otherwise the interval is shown with a
 * verdict. Nothing is fetched or kept here, so a pending item gains its interval when the parent
 * passes new figures.
 */
import type { TagFigure } from '../../domain/services/tag_differences.ts';
import { formatChange, formatDecimal } from '../../../../core/utils/format_decimal.ts';
import { dayCount } from './pattern_labels.ts';
import styles from './pattern_figures.module.css';

/** Per tag, the mean pleasantness of days with and without it, with a 90 % interval. */
export function TagsView({ tags }: { readonly tags: readonly TagFigure[] }) {
  // No tags at all is a different case from a tag with too few days, which still gets its own item
  // below.
  if (tags.length === 0) {
    return <p className={styles.few}>Aún no has usado etiquetas en este periodo.</p>;
  }
  // Tag names serve as React keys, so a name must not occur twice in the list. A verdict needs
  // `clear`; its sign then picks the sentence, so a difference of 0.4 reads as more pleasant and
  // -0.4 as less.
  return (
    <ul className={styles.list}>
      {tags.map((tag) => (
        <li key={tag.tag} className={styles.item} data-testid="tag_difference">
          <span className={styles.itemTitle}>{tag.tag}</span>
          {tag.kind === 'too_few_days' ? (
            <span className={styles.itemLine}>
              Necesitamos más días para saberlo ({dayCount(tag.daysWith)} con la etiqueta,{' '}
              {dayCount(tag.daysWithout)} sin ella; hacen falta 3 y 3).
            </span>
          ) : (
            <>
              <span className={styles.itemLine}>
                Con la etiqueta: {formatDecimal(tag.meanWith)} ({dayCount(tag.daysWith)}) · sin
                ella: {formatDecimal(tag.meanWithout)} ({dayCount(tag.daysWithout)})
              </span>
              {tag.kind === 'pending' ? (
                <span className={styles.itemLine}>
                  Diferencia {formatChange(tag.meanWith - tag.meanWithout)} (calculando el intervalo
                  del 90 %…)
                </span>
              ) : (
                <>
                  <span className={styles.itemLine}>
                    Diferencia {formatChange(tag.interval.difference)} (intervalo del 90 %:{' '}
                    {formatChange(tag.interval.low)} a {formatChange(tag.interval.high)})
                  </span>
                  {tag.clear ? (
                    <span className={styles.verdict}>
                      {tag.interval.difference > 0
                        ? 'Tus días con esta etiqueta suelen ser más agradables'
                        : 'Tus días con esta etiqueta suelen ser menos agradables'}
                    </span>
                  ) : (
                    <span className={styles.unclear}>sin diferencia clara</span>
                  )}
                </>
              )}
            </>
          )}
        </li>
      ))}
    </ul>
  );
}
