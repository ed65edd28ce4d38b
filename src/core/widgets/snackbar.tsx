import { CircleAlert, CircleCheck } from 'lucide-react';
import { toast } from 'sonner';
import styles from './snackbar.module.css';

export const snackbarDurationMs = 3000;

/**
 * Floating snack bars for a success or an error. They appear in the `AppSnackbarHost` that
 * `MyApp` shows, whose list is a polite live region, so screen readers read each message.
 *
 * @example
 * Snackbar.show('¡Check-in guardado con éxito!', true);
 */
export const Snackbar = {
  show(message: string, isSuccess: boolean, durationMs: number = snackbarDurationMs): void {
    toast.custom(
      () => (
        <div
          className={`${styles.snackbar} ${isSuccess ? styles.success : styles.error}`}
          data-testid="snackbar"
          data-kind={isSuccess ? 'success' : 'error'}
        >
          {isSuccess ? (
            <CircleCheck size={24} aria-hidden="true" />
          ) : (
            <CircleAlert size={24} aria-hidden="true" />
          )}
          <span className={styles.message}>{message}</span>
        </div>
      ),
      { duration: durationMs },
    );
  },

  /** A success with one action, such as "Deshacer", that runs `onAction` and closes it. */
  showWithAction(
    message: string,
    actionLabel: string,
    onAction: () => void,
    durationMs: number = undoDurationMs,
  ): void {
    const id = toast.custom(
      () => (
        <div className={`${styles.snackbar} ${styles.neutral}`} data-testid="snackbar">
          <span className={styles.message}>{message}</span>
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              toast.dismiss(id);
              onAction();
            }}
          >
            {actionLabel}
          </button>
        </div>
      ),
      { duration: durationMs },
    );
  },
};

/** Long enough to reach for the action after reading the message. */
export const undoDurationMs = 6000;
