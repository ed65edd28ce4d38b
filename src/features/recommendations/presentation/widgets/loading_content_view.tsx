/*
 * Shows a spinner and a fixed text, which the status role announces without interrupting the user.
 */
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import styles from './state_views.module.css';

export function LoadingContentView() {
  return (
    <div className={styles.centre} role="status">
      <Spinner size={48} />
      <p className={styles.loadingText}>Cargando recomendaciones...</p>
    </div>
  );
}
