import { HeartHandshake } from 'lucide-react';
import { CrisisLines } from '../../../help/presentation/widgets/crisis_lines.tsx';
import styles from './home_help_card.module.css';

/**
 * A quiet offer of the help numbers after a fortnight of mostly low, unpleasant check-ins. It
 * describes the records, never the person, and can be set aside.
 */
export function HomeHelpCard({ onDismiss }: { readonly onDismiss: () => void }) {
  return (
    <section className={styles.card} aria-labelledby="home-help-title" data-testid="home_help_card">
      <h2 id="home-help-title" className={styles.title}>
        <HeartHandshake size={22} aria-hidden="true" /> ¿Unos días difíciles?
      </h2>
      <p className={styles.text}>
        Muchos de tus check-ins de las últimas dos semanas hablan de poca energía y de malestar. Si
        te apetece hablar con alguien, hay personas que pueden escucharte, sin coste y a cualquier
        hora.
      </p>
      <CrisisLines />
      <button type="button" className={styles.dismiss} onClick={onDismiss}>
        Ocultar durante 14 días
      </button>
    </section>
  );
}
