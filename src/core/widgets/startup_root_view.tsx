import logoUrl from '../../../lib/assets/icon-velmora.png';
import styles from './startup_view.module.css';

/** The app's root view until the router-driven shell takes its place: the logo and the name. */
export function StartupRootView() {
  return (
    <main className={styles.page} data-testid="startup-root">
      <img className={styles.logo} src={logoUrl} alt="" />
      <h1 className={styles.title}>Velmora</h1>
    </main>
  );
}
