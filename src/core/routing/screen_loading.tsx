import { Spinner } from '../widgets/spinner.tsx';
import styles from './screen_loading.module.css';

/** Shown while a screen's code is fetched or the start-up check decides where to go. */
export function ScreenLoading() {
  return (
    <div className={styles.page} role="status" aria-label="Cargando">
      <Spinner />
    </div>
  );
}
