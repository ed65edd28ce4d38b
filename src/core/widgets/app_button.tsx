import styles from './app_button.module.css';

export interface AppButtonProps {
  label: string;
  onPressed: () => void;
  backgroundColor: string;
  foregroundColor: string;
  testId?: string;
  type?: 'button' | 'submit';
  /** A disabled button keeps its colours (the screen chooses them) but cannot be pressed. */
  enabled?: boolean;
}

/** A full-width raised button, at least 48 high, its label on one line. */
export function AppButton({
  label,
  onPressed,
  backgroundColor,
  foregroundColor,
  testId,
  type = 'button',
  enabled = true,
}: AppButtonProps) {
  return (
    <button
      type={type}
      className={styles.button}
      style={{ background: backgroundColor, color: foregroundColor }}
      data-testid={testId}
      disabled={!enabled}
      onClick={onPressed}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
}
