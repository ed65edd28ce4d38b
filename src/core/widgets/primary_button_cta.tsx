import styles from './primary_button_cta.module.css';

/** The welcome screen's call to action, in the accent colour. */
export function PrimaryButtonCTA({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {label}
    </button>
  );
}
