import logoUrl from '../../../lib/assets/icon-velmora.png';
import { AccentButton } from './accent_button.tsx';
import styles from './startup_view.module.css';

/**
 * Shown instead of the app when it cannot start: a required configuration key without a value
 * (named, for whoever builds the app), or any other failure, which a new start may get past.
 */
export function StartupErrorView({ missingKey }: { missingKey?: string | undefined }) {
  return (
    <main className={styles.page} role="alert" data-testid="startup-error">
      <img className={styles.logo} src={logoUrl} alt="" />
      <h1 className={styles.errorTitle}>No se pudo iniciar Velmora</h1>
      {missingKey === undefined ? (
        <>
          <p className={styles.text}>Algo falló al abrir la aplicación.</p>
          <AccentButton
            label="Reintentar"
            className={styles.retry}
            onClick={() => {
              window.location.reload();
            }}
          />
        </>
      ) : (
        <>
          <p className={styles.text}>
            Falta un dato de configuración: <span className={styles.key}>{missingKey}</span>
          </p>
          <p className={styles.text}>
            Añádelo al archivo .env de la aplicación y vuelve a generarla o a iniciarla.
          </p>
        </>
      )}
    </main>
  );
}
