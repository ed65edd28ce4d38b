import { Link } from 'wouter';
import styles from './primary_button_cta.module.css';

/**
 * The welcome screen's call to action, in the accent colour: a real link to `href`, so it works
 * from the page the build draws, before any code has arrived; the router follows it in place
 * once the code runs.
 */
export function PrimaryButtonCTA({ label, href }: { label: string; href: string }) {
  return (
    <Link href={href} className={styles.button}>
      {label}
    </Link>
  );
}
