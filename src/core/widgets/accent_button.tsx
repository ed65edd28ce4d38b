import styles from './accent_button.module.css';

/**
 * The one plain action button, filled with the accent colour: the way on from a view that says
 * what went wrong ("Reintentar", "Ir al inicio"). `className` places it; it keeps its look.
 */
export function AccentButton({
  label,
  onClick,
  className,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly className?: string;
}) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
