import { CircleAlert } from 'lucide-react';
import { AppRoutes } from '../../core/routing/app_routes.ts';
import { useGo } from '../../core/routing/navigation.ts';
import styles from './not_found_page.module.css';

/** Shown for any path that matches no route. */
export function NotFoundPage() {
  const go = useGo();
  return (
    <main className={styles.page}>
      <CircleAlert size={64} color="#f44336" aria-hidden="true" />
      <h1 className={styles.title}>Página no encontrada</h1>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          go(AppRoutes.home);
        }}
      >
        Ir al inicio
      </button>
    </main>
  );
}
