/*
 * Lays out a fixed welcome page with no state of its own: the backdrop, then the logo and texts,
 * then the privacy note and a link to the auth route. The one way onward from here is that link.
 */
import logoUrl from '../../../../../lib/assets/icon-velmora.png';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { CallToActionLink } from '../../../../core/widgets/call_to_action_link.tsx';
import { PrivacyNote } from '../../../../core/widgets/privacy_note.tsx';
import { OrbsBackdrop } from './orbs_backdrop.tsx';
import styles from './splash_content_view.module.css';

/** The welcome view for users who are not signed in. */
export function SplashContentView() {
  // The backdrop precedes the content in the markup, so at equal stacking levels the content
  // paints over it. The logo's `alt` is empty because the heading after it already gives the name.
  return (
    <main className={styles.page}>
      <OrbsBackdrop className={styles.backdrop} />
      <div className={styles.content}>
        <div className={styles.top}>
          <div className={styles.logoGlow}>
            <img className={styles.logo} src={logoUrl} alt="" width={160} height={160} />
          </div>
          <h1 className={styles.title}>Velmora</h1>
          <p className={styles.tagline}>Tu compañero de bienestar emocional</p>
          <p className={styles.box}>
            Registra tus emociones, encuentra tus patrones y comienza tu viaje hacia el bienestar.
          </p>
        </div>
        <div className={styles.bottom}>
          <PrivacyNote text="Tus datos son privados y seguros" />
          <CallToActionLink label="Comienza Tu Viaje" href={AppRoutes.auth} />
        </div>
      </div>
    </main>
  );
}
