/*
 * Lists the outcomes it receives in the order given, without sorting or filtering them by count.
 * The threshold named in the empty message is imported from the service's module, so the text
 * follows that constant.
 */
import type { ItemOutcome } from '../../domain/services/what_helped.ts';
import { minStartsPerItem } from '../../domain/services/what_helped.ts';
import { formatChange } from '../../../../core/utils/format_decimal.ts';
import styles from './pattern_figures.module.css';

/** Items started often enough, with the mean change in pleasantness around them. */
export function WhatHelpedView({ outcomes }: { readonly outcomes: readonly ItemOutcome[] }) {
  // An empty list gets an explanation of what is needed, not a blank space.
  if (outcomes.length === 0) {
    return (
      <p className={styles.few}>
        <strong>Pocos datos.</strong> Cuando hayas empezado un ejercicio o un artículo al menos{' '}
        {minStartsPerItem} veces, con un check-in antes y otro en las 24 horas siguientes, verás
        aquí cómo cambió tu bienestar.
      </p>
    );
  }
  // `contentId` is the React key, so two items may share a title but not an id.
  return (
    <ul className={styles.list}>
      {outcomes.map((outcome) => (
        <li key={outcome.contentId} className={styles.item}>
          <span className={styles.itemTitle}>{outcome.title}</span>
          <span className={styles.itemLine}>
            Bienestar {formatChange(outcome.meanChange)} de media del check-in anterior al siguiente
            (n = {outcome.count} veces)
          </span>
        </li>
      ))}
    </ul>
  );
}
