import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Its width and height in pixels. */
  readonly size?: number;
  /** Announced as a progress bar with this name; without one it is decoration only. */
  readonly label?: string;
  /** Sets the ring's colour with `--spinner-color` where the accent does not fit the ground. */
  readonly className?: string;
}

/**
 * The app's one busy sign: a turning ring, in the accent colour unless its place asks for
 * another (`--spinner-color`), over a faint track of the same colour.
 *
 * @example <Spinner label="Cargando" />
 */
export function Spinner({ size = 36, label, className }: SpinnerProps) {
  const classes = className === undefined ? styles.spinner : `${styles.spinner} ${className}`;
  const dimensions = { width: size, height: size, borderWidth: size >= 40 ? 4 : 3 };
  return label === undefined ? (
    <span className={classes} style={dimensions} aria-hidden="true" />
  ) : (
    <span className={classes} style={dimensions} role="progressbar" aria-label={label} />
  );
}
