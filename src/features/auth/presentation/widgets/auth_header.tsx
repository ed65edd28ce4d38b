import { Leaf } from 'lucide-react';
import { useState } from 'react';
import logoUrl from '../../../../../lib/assets/icon-velmora.png';
import styles from './auth_header.module.css';

/** The logo in a soft green glow (a leaf where the picture cannot load), the title and a line. */
export function AuthHeader() {
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <header className={styles.header}>
      <div className={styles.glow}>
        {logoFailed ? (
          <Leaf size={80} color="var(--color-brand-800)" aria-hidden="true" />
        ) : (
          <img
            className={styles.logo}
            src={logoUrl}
            alt=""
            height={80}
            width={80}
            onError={() => {
              setLogoFailed(true);
            }}
          />
        )}
      </div>
      <h1 className={styles.title}>Bienvenido</h1>
      <p className={styles.subtitle}>Comencemos tu viaje hacia una mejor versión de ti mismo.</p>
    </header>
  );
}
