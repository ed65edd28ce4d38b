import { AccentButton } from './accent_button.tsx';
import styles from './problem_view.module.css';

export interface ProblemViewProps {
  readonly title: string;
  readonly message?: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  /** Announce the view as it appears (an error that replaced a screen), or not (a page). */
  readonly announce?: boolean;
}

/** A whole screen that says what went wrong and offers one way on. */
export function ProblemView({ title, message, actionLabel, onAction, announce }: ProblemViewProps) {
  return (
    <main className={styles.page} role={announce === true ? 'alert' : undefined}>
      {/* Drawn here rather than taken from the icon library: the error view must be at hand
          without fetching anything, so it ships with the first load, where every byte counts. */}
      <svg
        className={styles.icon}
        width="64"
        height="64"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        aria-hidden="true"
      >
        <circle cx="12" cy="12" r="10" />
        <path d="M12 8v4M12 16h.01" />
      </svg>
      <h1 className={styles.title}>{title}</h1>
      {message !== undefined && <p className={styles.message}>{message}</p>}
      <AccentButton label={actionLabel} onClick={onAction} />
    </main>
  );
}
