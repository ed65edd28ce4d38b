import { Link } from 'wouter';
import styles from './call_to_action_link.module.css';

/**
 * The welcome screen's call to action, in the accent colour: a real link to `href`, so it works
 * from the page the build draws, before any code has arrived; the router follows it in place
 * once the code runs.
 */
export function CallToActionLink({ label, href }: { label: string; href: string }) {
  return (
    <Link href={href} className={styles.button}>
      {label}
    </Link>
  );
}
