/*
 * Renders a status block whose ring is one circle stroked with a dash. The circumference is 2π ×
 * 21 ≈ 132, and 90 + 42 = 132, so the pattern fits once and leaves a single gap.
 */
import styles from './state_views.module.css';

export function LoadingContentWidget() {
  return (
    <div className={styles.centre} role="status">
      <svg className={styles.spinner} viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
        <circle
          cx="24"
          cy="24"
          r="21"
          fill="none"
          stroke="var(--app-primary, #6200ee)"
          strokeWidth="3"
          strokeLinecap="round"
          strokeDasharray="90 42"
        />
      </svg>
      <p className={styles.loadingText}>Cargando recomendaciones...</p>
    </div>
  );
}
