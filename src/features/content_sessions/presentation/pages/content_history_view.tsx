/*
 * Draws the content history from the app's shared cubit and starts its loading when the screen
 * mounts. The cubit uploads waiting starts, reads the history and emits states; the view only
 * chooses a list, an empty text, an error with a retry button, or a spinner.
 */
import { useEffect } from 'react';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import { useContentSessionsCubit } from '../content_sessions_state_holders.ts';
import { ContentHistoryError, ContentHistoryLoaded } from '../cubit/content_history_state.ts';
import { ContentSessionCard } from '../widgets/content_session_card.tsx';
import styles from './content_history_view.module.css';
import screen from '../../../../core/widgets/headed_screen.module.css';
import { AccentButton } from '../../../../core/widgets/accent_button.tsx';

/** "Historial de contenido": what the person started, newest first, with the moods around it. */
export function ContentHistoryView() {
  const cubit = useContentSessionsCubit();
  // The cubit outlives this screen, so a second visit can first draw the state left by the
  // previous one, until the effect below makes it emit loading.
  const state = useCubitState(cubit);
  const go = useGo();

  // Runs after the first render and again only if another cubit is supplied. The promise is not
  // awaited because its outcome arrives through the cubit's state.
  useEffect(() => {
    void cubit.loadHistory();
  }, [cubit]);

  // Initial and loading have no branch of their own: whatever is neither loaded nor an error falls
  // through to the spinner. An empty list counts as loaded, so it gets the explanatory text and
  // not the alert.
  return (
    <main className={screen.screen}>
      <ScreenHeader
        title="Historial de contenido"
        back={{
          label: 'Volver al perfil',
          onBack: () => {
            go(AppRoutes.profile, { replace: true });
          },
        }}
      />
      <div className={screen.body}>
        {state instanceof ContentHistoryLoaded ? (
          state.entries.length === 0 ? (
            <p className={styles.empty}>
              Aún no has empezado ningún ejercicio ni artículo. Cuando pulses «Comenzar ahora» en
              una recomendación, aparecerá aquí con cómo te sentías antes y después.
            </p>
          ) : (
            <>
              <p className={styles.intro}>
                Lo que has empezado, del más reciente al más antiguo, con tu check-in anterior y el
                siguiente de las 24 horas posteriores.
              </p>
              <ul className={styles.list}>
                {state.entries.map((entry) => (
                  <li key={entry.session.id}>
                    <ContentSessionCard entry={entry} />
                  </li>
                ))}
              </ul>
            </>
          )
        ) : state instanceof ContentHistoryError ? (
          <div className={screen.centred} role="alert">
            <p className={screen.message}>
              {state.failure instanceof NetworkFailure
                ? 'Sin conexión a internet. Conéctate para ver tu historial.'
                : 'No se pudo cargar tu historial.'}
            </p>
            <AccentButton
              label="Reintentar"
              onClick={() => {
                // loadHistory emits loading first, so this button and the alert give way to the
                // spinner while the retry runs.
                void cubit.loadHistory();
              }}
            />
          </div>
        ) : (
          <div className={screen.centred}>
            <Spinner label="Cargando tu historial" />
          </div>
        )}
      </div>
    </main>
  );
}
