/*
 * Renders one button that leads from the progress screen to the patterns route. A tap calls the
 * function obtained from `useGo` with `AppRoutes.patterns`. Both icons are hidden from assistive
 * technology, so the two texts alone give the button its accessible name.
 */
import { ChartNoAxesColumn, ChevronRight } from 'lucide-react';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import styles from './patterns_link.module.css';

/** The way from the progress screen to "Patrones". */
export function PatternsLink() {
  const go = useGo();
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => {
        go(AppRoutes.patterns);
      }}
    >
      <ChartNoAxesColumn className={styles.icon} size={24} aria-hidden="true" />
      <span className={styles.texts}>
        <span className={styles.title}>Patrones</span>
        <span className={styles.detail}>
          Días de la semana, horas, emociones, etiquetas y tu año
        </span>
      </span>
      <ChevronRight size={20} aria-hidden="true" />
    </button>
  );
}
