/*
 * Shows a failed load with a retry button. The message appears exactly as given, so the caller
 * must pass words meant for the user.
 */
import { CircleAlert } from 'lucide-react';
import { AccentButton } from '../../../../core/widgets/accent_button.tsx';
import styles from './state_views.module.css';

export function ErrorContentView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role has screen readers announce the failure when it appears.
  return (
    <div className={styles.centre} role="alert">
      <span className={`${styles.badge} ${styles.errorBadge}`} aria-hidden="true">
        <CircleAlert size={40} color="var(--color-red-600)" />
      </span>
      <h2 className={styles.title}>Ups, algo salió mal</h2>
      <p className={styles.message}>{message}</p>
      <AccentButton label="Reintentar" onClick={onRetry} className={styles.retry} />
    </div>
  );
}
