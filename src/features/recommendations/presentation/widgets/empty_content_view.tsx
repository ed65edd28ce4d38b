/*
 * Shows a fixed title above the caller's message when an answer holds no items; the icon is
 * decoration and hidden from screen readers.
 */
import { Inbox } from 'lucide-react';
import styles from './state_views.module.css';

export function EmptyContentView({ message }: { message: string }) {
  return (
    <div className={styles.centre}>
      <span className={`${styles.badge} ${styles.emptyBadge}`} aria-hidden="true">
        <Inbox size={40} color="var(--color-info)" />
      </span>
      <h2 className={styles.title}>Sin recomendaciones</h2>
      <p className={styles.message}>{message}</p>
    </div>
  );
}
