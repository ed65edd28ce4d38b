/*
 * Lets a person place a marker on the mood pad, add an optional note and tags, and save the result
 * through the check-in cubit. Marker, mood and details live in this component, and the pad and the
 * detail fields report changes back to it. A save first checks the details, then waits for the
 * cubit's outcome, which decides between moving on to the recommendations and staying here with an
 * error message. The cubit's own state is used just to swap the form for a loading screen.
 */
import { useEffect, useRef, useState } from 'react';
import { useCheckinCubit } from '../check_in_state_holders.ts';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { usePreloadRoute } from '../../../../core/routing/route_preloader.ts';
import { ScreenLoading } from '../../../../core/routing/screen_loading.tsx';
import { useClock } from '../../../../core/state/use_clock.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { cssColor } from '../../../../core/utils/css_color.ts';
import { AppButton } from '../../../../core/widgets/app_button.tsx';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { Snackbar } from '../../../../core/widgets/snackbar.tsx';
import { CheckinError, CheckinLoaded, CheckinLoading } from '../cubit/checkin_state.ts';
import { detailsProblem } from '../../domain/services/checkin_details_rules.ts';
import { MoodPad } from '../widgets/mood_pad.tsx';
import {
  CheckinDetailsFields,
  type CheckinDetailsValue,
} from '../widgets/checkin_details_fields.tsx';
import {
  arousalAt,
  moodAt,
  padCentre,
  valenceAt,
  type PadPosition,
} from '../widgets/pad_position.ts';
import styles from './check_in_view.module.css';

/**
 * Pads to two digits, so 9 and 5 give "09:05" in the header.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The check-in screen: the mood pad, the mood it names, and saving it. */
export function CheckInView() {
  const checkinCubit = useCheckinCubit();
  const state = useCubitState(checkinCubit);
  const go = useGo();
  const clock = useClock();
  const preloadRoute = usePreloadRoute();
  // Read once, when the screen opens: the header keeps that time through later renders. It is not
  // passed to the save.
  const [checkInTime] = useState(() => clock.now());
  // Position and mood change in one update, so no render can name the mood of another position.
  const [{ position, mood }, setMarker] = useState(() => ({
    position: padCentre,
    mood: moodAt(padCentre),
  }));
  // Kept here rather than in the fields, which unmount when the panel closes or the loading screen
  // shows; the note and the chosen tags outlast both.
  const [details, setDetails] = useState<CheckinDetailsValue>({ note: '', tags: [] });
  const [detailsOpen, setDetailsOpen] = useState(false);
  // A ref, so a save still waiting reads the present value and not the one from the render that
  // started it.
  const shown = useRef(true);
  useEffect(() => {
    // The screen a save leads to shows at once, also when the connection drops meanwhile.
    preloadRoute(AppRoutes.contentRecommendations);
    // Set on each run of the effect, because the cleanup clears it: after a cleanup and a second
    // run, as React's Strict Mode does in development, saves would otherwise be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, [preloadRoute]);

  const onMove = (next: PadPosition) => {
    setMarker({ position: next, mood: moodAt(next) });
  };

  // Only the outcome of a save started here counts: the state holder also runs other
  // operations (the home screen's refresh, the start-up sync) whose states mean no save.
  const save = async () => {
    // Refused here in the person's words; the save would refuse it too, with nothing saved.
    const problem = detailsProblem(details.note, details.tags);
    // Checked before the cubit is called, so a refusal leaves the form in place with no loading
    // screen.
    if (problem !== undefined) {
      Snackbar.show(problem, false);
      return;
    }
    // Name, valence and arousal come from the same marker. A note of spaces is sent as undefined;
    // any other note goes as typed, outer spaces included.
    const outcome = await checkinCubit.saveCheckin(
      mood.name,
      valenceAt(position),
      arousalAt(position),
      {
        note: details.note.trim() === '' ? undefined : details.note,
        tags: details.tags,
      },
    );
    // The person may have left while the save ran; a late message or navigation would then disturb
    // another screen.
    if (!shown.current) return;
    if (outcome instanceof CheckinLoaded) {
      Snackbar.show('¡Check-in guardado con éxito!', true);
      // Replaces the history entry, so going back does not return to a form already saved.
      go(AppRoutes.contentRecommendations, { replace: true });
    } else if (outcome instanceof CheckinError) {
      // No navigation here: marker, note and tags are still in state, and pressing save again
      // sends them.
      Snackbar.show('Error al guardar el check-in. Intenta de nuevo.', false);
    }
  };

  // A loading state unmounts the whole form, whichever operation caused it. What is held in this
  // component survives; what the children hold themselves starts afresh.
  return (
    <div className={styles.screen}>
      <ScreenHeader
        title={`Hoy ${twoDigits(checkInTime.hour)}:${twoDigits(checkInTime.minute)}`}
        align="start"
      />
      {state instanceof CheckinLoading ? (
        <ScreenLoading />
      ) : (
        <main className={detailsOpen ? `${styles.body} ${styles.bodyWithDetails}` : styles.body}>
          <h2 className={styles.question}>¿Cómo estás ahora?</h2>
          <MoodPad
            position={position}
            mood={mood}
            onMove={onMove}
            describedBy="check_in_mood check_in_pad_hint"
          />
          <p id="check_in_pad_hint" className="visually-hidden">
            De izquierda a derecha, de desagradable a agradable; de abajo arriba, de calmado a
            energético. Flechas para mover el marcador, con Mayúsculas en pasos largos; Inicio para
            volver al centro.
          </p>
          <p
            id="check_in_mood"
            className={styles.mood}
            style={{ color: cssColor(mood.color) }}
            aria-live="polite"
            data-testid="check_in_mood"
          >
            Te sientes: {mood.name}
          </p>
          <button
            type="button"
            className={styles.detailsToggle}
            aria-expanded={detailsOpen}
            aria-controls="check_in_details"
            onClick={() => {
              // Closing unmounts the fields but keeps their value, so a hidden note or tag is
              // still saved.
              setDetailsOpen(!detailsOpen);
            }}
          >
            {detailsOpen ? 'Ocultar detalles' : 'Añadir detalles'}
          </button>
          {detailsOpen && (
            <div id="check_in_details" className={styles.details}>
              <CheckinDetailsFields value={details} onChange={setDetails} />
            </div>
          )}
          <div className={styles.save}>
            <AppButton
              label="Guardar Check-In emocional"
              onPressed={() => void save()}
              backgroundColor="var(--color-secondary)"
              foregroundColor="var(--color-on-secondary)"
              testId="save_checkin_button"
            />
          </div>
          <div className={styles.skip}>
            <AppButton
              label="Omitir"
              onPressed={() => {
                // Leaves without calling the cubit, and replaces the entry so that back does not
                // reopen this screen.
                go(AppRoutes.home, { replace: true });
              }}
              backgroundColor="var(--color-neutral-200)"
              foregroundColor="var(--color-text)"
              testId="skip_checkin_button"
            />
          </div>
        </main>
      )}
    </div>
  );
}
