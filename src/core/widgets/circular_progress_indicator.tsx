import styles from './circular_progress_indicator.module.css';

/** A spinning ring in the primary colour, announced as loading. */
export function CircularProgressIndicator({ label = 'Cargando' }: { readonly label?: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}
