/*
 * Draws home's card for today's check-in in one of two looks, chosen by a single boolean. The
 * section keeps its label and test id in both; only its class and contents change. It holds no
 * state, so the parent decides when the day counts as done.
 */
import { PartyPopper, Smile } from 'lucide-react';
import styles from './home_how_do_feel_card.module.css';

/** Whether today's check-in is done: an invitation in orange, or congratulations in green. */
export function HomeHowDoFeelCard({ isCompleted }: { isCompleted: boolean }) {
  return (
    <section
      className={`${styles.card} ${isCompleted ? styles.completed : styles.pending}`}
      aria-label="Check-in de hoy"
      data-testid="home-checkin-card"
    >
      {isCompleted ? buildCompletedState() : buildPendingState()}
    </section>
  );
}

/**
 * The text is a string expression because plain JSX text would show the \n escape as typed instead
 * of making a line break.
 */
function buildPendingState() {
  return (
    <>
      <Smile size={48} color="var(--color-pending)" aria-hidden="true" />
      <h2 className={styles.title}>¿Cómo te sientes hoy?</h2>
      <p className={styles.text}>
        {
          '¡Anímate a registrar cómo te sientes hoy! \nEl autoconocimiento es el primer paso hacia tu bienestar.'
        }
      </p>
    </>
  );
}

function buildCompletedState() {
  return (
    <>
      <PartyPopper size={48} color="var(--color-completed)" aria-hidden="true" />
      <h2 className={`${styles.title} ${styles.titleCompleted}`}>¡Felicitaciones!</h2>
      <p className={styles.text}>
        {'Has completado tu check-in de hoy.\n¡Sigue cuidando tu bienestar!'}
      </p>
    </>
  );
}
