/*
 * Draws the fixed closing block of the auth screen: it takes no props and keeps no state, and the
 * lock is hidden from screen readers because the sentence beside it carries the meaning.
 */
import { Lock } from 'lucide-react';
import styles from './auth_footer.module.css';

/** The privacy reassurance and the terms line (the titles are plain text). */
export function AuthFooter() {
  return (
    <footer className={styles.footer}>
      <p className={styles.box}>
        <Lock size={18} color="var(--color-brand-800)" aria-hidden="true" />
        <span>Tus datos siempre se mantienen privados</span>
      </p>
      <p className={styles.terms}>
        Al continuar, aceptas nuestros <span className={styles.title}>Términos de servicio</span> y{' '}
        <span className={styles.title}>Política de Privacidad</span>
      </p>
    </footer>
  );
}
