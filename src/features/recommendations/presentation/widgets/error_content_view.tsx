import { CircleAlert, RefreshCw } from 'lucide-react';
import styles from './state_views.module.css';

export function ErrorContentView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.centre} role="alert">
      <span className={`${styles.badge} ${styles.errorBadge}`} aria-hidden="true">
        <CircleAlert size={40} color="#e53935" />
      </span>
      <h2 className={styles.title}>Ups, algo salió mal</h2>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RefreshCw size={18} aria-hidden="true" />
        Reintentar
      </button>
    </div>
  );
}
