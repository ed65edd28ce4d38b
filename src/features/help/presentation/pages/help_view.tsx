/*
 * Shows a static help page with four cards: crisis numbers, how the app works, where data is kept,
 * and contact. It loads nothing and holds no state; the only actions are the header's way back to
 * the profile, the dialling links and the mail link. The crisis numbers come from the CrisisLines
 * widget, which the home help card also uses, so a change to them shows in both places.
 */
import { Mail, Phone } from 'lucide-react';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { CrisisLines } from '../widgets/crisis_lines.tsx';
import styles from './help_view.module.css';
import screen from '../../../../core/widgets/headed_screen.module.css';

/**
 * Used for both the mailto link and the text shown beside the icon, so the address a person reads
 * is the one their mail program opens with.
 */
const supportAddress = 'soporte@velmora.app';

/** "Ayuda y Soporte": who to call now, how the app works, where the data lives, and contact. */
export function HelpView() {
  const go = useGo();
  // The card with the crisis numbers comes first, so that somebody in need meets it before the
  // explanations. Each section takes its accessible name from its heading through aria-labelledby,
  // so an id must change in both places together and stay unique on the page. The texts are plain
  // literals that describe behaviour found elsewhere: the twenty emotions, the names of buttons
  // and screens in «», the offline upload and the deletion at sign-out. Nothing links them to that
  // code, so a change there has to be carried over here by hand.
  return (
    <main className={screen.screen}>
      <ScreenHeader
        title="Ayuda y Soporte"
        back={{
          label: 'Volver al perfil',
          onBack: () => {
            // Going to the profile with replace puts it in this screen's place in the history, so
            // the browser's back button does not lead from the profile to the help page again.
            go(AppRoutes.profile, { replace: true });
          },
        }}
      />
      <div className={screen.body}>
        <section className={`${styles.card} ${styles.urgent}`} aria-labelledby="help-now">
          <h2 id="help-now" className={styles.heading}>
            <Phone size={20} aria-hidden="true" /> Si necesitas hablar con alguien ahora
          </h2>
          <p className={styles.text}>
            Si estás pasando por un momento muy difícil o piensas en hacerte daño, no tienes que
            afrontarlo a solas. Hay personas preparadas para escucharte.
          </p>
          <CrisisLines />
        </section>

        <section className={styles.card} aria-labelledby="help-how">
          <h2 id="help-how" className={styles.heading}>
            Cómo funciona Velmora
          </h2>
          <ul className={styles.points}>
            <li>
              En el check-in colocas un punto en el panel: hacia la derecha, más agradable; hacia
              arriba, más energía. Velmora nombra la emoción más cercana de las veinte que conoce.
            </li>
            <li>
              Puedes registrar tu ánimo varias veces al día, también sin conexión: el check-in se
              guarda en tu dispositivo y se sube la próxima vez que abras la app con internet.
            </li>
            <li>
              En «Mi Progreso» ves tus medias, gráficas y el calendario emocional; desde allí,
              «Patrones» muestra lo que tus registros enseñan, siempre con cuántos check-ins lo
              respaldan.
            </li>
            <li>
              Las recomendaciones se eligen según tu último check-in. Lo que empiezas con «Comenzar
              ahora» queda en tu «Historial de contenido».
            </li>
          </ul>
        </section>

        <section className={styles.card} aria-labelledby="help-data">
          <h2 id="help-data" className={styles.heading}>
            Dónde están tus datos
          </h2>
          <ul className={styles.points}>
            <li>
              Tu cuenta, tus check-ins y el contenido que empiezas se guardan en el servidor de
              Velmora, protegidos para que solo tú puedas leerlos.
            </li>
            <li>
              Lo que registras sin conexión espera en este dispositivo hasta que se sube; al cerrar
              sesión se borra del dispositivo.
            </li>
            <li>
              Los patrones se calculan en tu dispositivo: para ellos no se envía nada nuevo a ningún
              sitio.
            </li>
            <li>
              Puedes descargar tus datos o eliminar tu cuenta en «Privacidad y datos», desde tu
              perfil.
            </li>
          </ul>
        </section>

        <section className={styles.card} aria-labelledby="help-contact">
          <h2 id="help-contact" className={styles.heading}>
            Contacto
          </h2>
          <p className={styles.text}>
            ¿Dudas, problemas con la app o sugerencias? Escríbenos y te responderemos lo antes
            posible.
          </p>
          <a className={styles.mail} href={`mailto:${supportAddress}`}>
            <Mail size={18} aria-hidden="true" /> {supportAddress}
          </a>
          <p className={styles.small}>
            Velmora te ayuda a conocer tu ánimo, pero no sustituye la atención de un profesional de
            la salud.
          </p>
        </section>
      </div>
    </main>
  );
}
