/*
 * Shows a logo, three animated dots and a status line, all driven by the single `isSyncing` flag
 * that the parent passes in. No timer or state lives here; the movement comes from the stylesheet.
 */
import logoUrl from '../../../../../lib/assets/icon-velmora.png';
import { BubblesBackdrop } from './bubbles_backdrop.tsx';
import styles from './splash_loading_view.module.css';

/** The animated loading view; says "Sincronizando..." while waiting check-ins are uploaded. */
export function SplashLoadingView({ isSyncing }: { isSyncing: boolean }) {
  // Both status texts stay in the markup, and `isSyncing` swaps their classes and `aria-hidden`
  // together, so one is exposed to assistive technology at a time. The dots get delays of 0, -500
  // and -1000 ms: a negative delay starts an animation part-way through, so they are out of step
  // from the first frame.
  return (
    <main className={styles.page} aria-busy="true">
      <BubblesBackdrop className={styles.backdrop} />
      <div className={styles.group} data-testid="splash-loading">
        <div className={styles.logoGlow}>
          <img className={styles.logo} src={logoUrl} alt="Velmora" width={140} height={140} />
        </div>
        <div className={styles.indicator}>
          <div className={styles.dots} aria-hidden="true">
            {[0, 1, 2].map((i) => (
              <span key={i} className={styles.dot} style={{ animationDelay: `${-i * 500}ms` }} />
            ))}
          </div>
          <p className={styles.status} role="status">
            <span className={isSyncing ? styles.hidden : styles.shown} aria-hidden={isSyncing}>
              Cargando...
            </span>
            <span className={isSyncing ? styles.shown : styles.hidden} aria-hidden={!isSyncing}>
              Sincronizando...
            </span>
          </p>
        </div>
      </div>
    </main>
  );
}
