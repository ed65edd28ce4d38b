/*
 * Shows either a request for more data or a word for the variability with its MSSD figure,
 * depending on the `kind` of the result it is given. The word and the figure both arrive
 * ready-made; only their formatting happens here.
 */
import type { MoodVariability } from '../../domain/services/mood_variability.ts';
import { minDaysForVariability } from '../../domain/services/mood_variability.ts';
import { formatDecimal } from '../../../../core/utils/format_decimal.ts';
import { dayCount } from './pattern_labels.ts';
import styles from './pattern_figures.module.css';

/** How changeable the mood has been, in words with the figure beside them, never a diagnosis. */
export function VariabilityView({ variability }: { readonly variability: MoodVariability }) {
  // This check also narrows the type: `days` is read in this branch, `word` and `mssd` after it.
  if (variability.kind === 'too_few_days') {
    return (
      <p className={styles.few}>
        <strong>Pocos datos.</strong> Hace falta haber registrado al menos {minDaysForVariability}{' '}
        días distintos en este periodo; llevas {dayCount(variability.days)}.
      </p>
    );
  }
  return (
    <>
      <p className={styles.headline}>
        <span className={styles.word}>{capitalised(variability.word)}</span>{' '}
        <span className={styles.figure}>(MSSD {formatDecimal(variability.mssd)})</span>
      </p>
      <p className={styles.note}>
        Es la media de los cuadrados de la diferencia de bienestar entre cada check-in y el
        siguiente: cuanto más alta, más cambia tu ánimo de un registro al siguiente. Describe tus
        registros; no es un diagnóstico.
      </p>
    </>
  );
}

/**
 * Raises only the first letter and leaves the rest as it is; an empty word comes back empty.
 */
function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}
