import logoUrl from '../../../lib/assets/icon-velmora.png';
import styles from './startup_view.module.css';

/** Shown instead of the app when a required configuration key has no value. */
export function StartupErrorView({ missingKey }: { missingKey: string }) {
  return (
    <main className={styles.page} role="alert" data-testid="startup-error">
      <img className={styles.logo} src={logoUrl} alt="" />
      <h1 className={styles.errorTitle}>No se pudo iniciar Velmora</h1>
      <p className={styles.text}>
        Falta un dato de configuración: <span className={styles.key}>{missingKey}</span>
      </p>
      <p className={styles.text}>
        Añádelo al archivo .env de la aplicación y vuelve a generarla o a iniciarla.
      </p>
    </main>
  );
}
