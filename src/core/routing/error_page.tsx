/*
 * Renders a full-page message with one button that leads to the home route through `useGo`,
 * whatever path was asked for, so the person always has a way back into the app.
 */
import { CircleAlert } from 'lucide-react';
import styles from './error_page.module.css';
import { AppRoutes } from './app_routes.ts';
import { useGo } from './navigation.ts';

/** Shown for any path that matches no route. */
export function ErrorPage() {
  const go = useGo();
  return (
    <main className={styles.page}>
      <CircleAlert size={64} color="#f44336" aria-hidden="true" />
      <h1 className={styles.title}>Page Not Found</h1>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          go(AppRoutes.home);
        }}
      >
        Go Home
      </button>
    </main>
  );
}
