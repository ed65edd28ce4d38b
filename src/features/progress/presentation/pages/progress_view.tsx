/*
 * Draws the progress screen and runs the two sheets that open over it, one listing a day's
 * check-ins and one for editing a check-in or adding an earlier one. The loaded data lives in the
 * progress cubit; the component itself keeps just what the sheets hold and whether they are open.
 * A tap on a day copies its check-ins out of the loaded state, and a choice in that sheet swaps it
 * for the editor. Changes go through the check-in cubit, and a reload of the progress cubit
 * afterwards brings them to the cards.
 */
import { useEffect, useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import { InvalidInputFailure } from '../../../../core/error/failures.ts';
import { useClock } from '../../../../core/state/use_clock.ts';
import { BottomSheet, BottomSheetTitle } from '../../../../core/widgets/bottom_sheet.tsx';
import { Snackbar } from '../../../../core/widgets/snackbar.tsx';
import { AccentButton } from '../../../../core/widgets/accent_button.tsx';
import { ChangeCheckinParams } from '../../../check_in/domain/usecases/change_checkin_params.ts';
import { earlierCheckinDays } from '../../../check_in/domain/usecases/save_checkin_use_case.ts';
import { useCheckinCubit } from '../../../check_in/presentation/check_in_state_holders.ts';
import { CheckinError } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { CheckinEditor } from '../../../check_in/presentation/widgets/checkin_editor.tsx';
import { useProgressCubit } from '../progress_state_holders.ts';
import { failureText } from '../../../../core/error/failure_text.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { ProgressCubit } from '../cubit/progress_cubit.ts';
import { ProgressError, ProgressLoaded, ProgressLoading } from '../cubit/progress_state.ts';
import { ProgressViewRange } from '../cubit/progress_view_range.ts';
import { ArousalCard } from '../widgets/arousal_card.tsx';
import { DayBottomSheet } from '../widgets/day_bottom_sheet.tsx';
import { DayDetailsSheet } from '../widgets/day_details_sheet.tsx';
import { HeatmapCard } from '../widgets/heatmap_card.tsx';
import { KeptReadNotice } from '../widgets/kept_read_notice.tsx';
import { ValenceCard } from '../widgets/valence_card.tsx';
import { PatternsLink } from '../widgets/patterns_link.tsx';
import { ViewRangeSelector } from '../widgets/view_range_selector.tsx';
import styles from './progress_view.module.css';

/**
 * A snapshot taken when the day is tapped. A later load does not alter it; another tap on a day
 * replaces it.
 */
interface OpenDay {
  readonly date: Temporal.PlainDateTime;
  readonly checkins: readonly EmotionalCheckin[];
  /** Shown from the device's copy: changes made in the sheet wait for the connection. */
  readonly offline: boolean;
}

/** What the editing sheet holds: a saved check-in, or a new one for an earlier time. */
type Editing =
  | { readonly kind: 'edit'; readonly checkin: EmotionalCheckin }
  | { readonly kind: 'earlier'; readonly initial: Temporal.PlainDateTime };

/**
 * Used for failures other than invalid input, which bring their own reason to show.
 */
const notSaved = 'No se pudo guardar. Inténtalo de nuevo.';

/** The progress screen: the range selector, two metric cards and the emotional calendar. */
export function ProgressView() {
  const cubit = useProgressCubit();
  const checkinCubit = useCheckinCubit();
  const clock = useClock();
  const state = useCubitState(cubit);
  // What a sheet holds and whether it is open are separate states: closing flips the flag and
  // leaves the content in place, so the sheet does not go blank as it closes.
  const [openDay, setOpenDay] = useState<OpenDay | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [editing, setEditing] = useState<Editing | undefined>(undefined);
  const [editorOpen, setEditorOpen] = useState(false);

  // Reads the cubit at the moment of the call, not the state of the last render, because it also
  // runs after awaits and from the undo action. With the month shown it reloads the month; during
  // a load or after an error no range is known and it loads the week.
  const reload = () => {
    const current = cubit.state;
    return cubit.loadProgress(
      current instanceof ProgressLoaded ? current.viewRange : ProgressViewRange.thisWeek,
    );
  };
  // Closes the day sheet before the editor takes over. The button at the foot of the screen comes
  // through here too, with the day sheet already closed.
  const edit = (next: Editing) => {
    setSheetOpen(false);
    setEditing(next);
    setEditorOpen(true);
  };
  // Called after a successful save. The editor closes before the reload starts, and the returned
  // promise ends when the reload does.
  const finished = async (message: string) => {
    setEditorOpen(false);
    Snackbar.show(message, true);
    await reload();
  };
  const now = clock.now();
  // The days a check-in may be added on, oldest first, with today included, hence the extra one.
  // With a limit of 2 on 5 March, back runs from 0 to 2 and gives the 3rd, the 4th and the 5th.
  const earlierDays = Array.from({ length: earlierCheckinDays + 1 }, (_, back) =>
    now.toPlainDate().subtract({ days: earlierCheckinDays - back }),
  );
  const earliest = earlierDays[0];
  // Both ends are allowed, the oldest day and today. Comparing plain dates leaves the time of day
  // out, so a day at the limit is not refused for its hour.
  const canAddOn = (day: Temporal.PlainDateTime) =>
    earliest !== undefined &&
    Temporal.PlainDate.compare(day.toPlainDate(), earliest) >= 0 &&
    Temporal.PlainDate.compare(day.toPlainDate(), now.toPlainDate()) <= 0;
  // An evening is what goes unrecorded most; today it is now, never later.
  const eveningOf = (day: Temporal.PlainDate): Temporal.PlainDateTime => {
    // Opened at 18:00, today gives 18:00 because 21:00 is still ahead. Opened at 22:30, today
    // gives 21:00, as any earlier day does.
    const evening = day.toPlainDateTime({ hour: 21 });
    return Temporal.PlainDateTime.compare(evening, now) > 0 ? now : evening;
  };

  // After the first frame of every visit, whatever range was shown before.
  useEffect(() => {
    // The promise can be dropped because loadProgress turns errors into a state. With the cubit as
    // the dependency, ordinary renders do not load again.
    void cubit.loadProgress(ProgressViewRange.thisWeek);
  }, [cubit]);

  // Takes the loaded state from the caller, so the check-ins and the offline mark come from the
  // same load. A day missing from the map opens as an empty list.
  const showDayDetails = (loaded: ProgressLoaded, day: Temporal.PlainDateTime) => {
    setOpenDay({
      date: day,
      checkins: loaded.dailyCheckins.get(day) ?? [],
      offline: loaded.keptAt !== undefined,
    });
    setSheetOpen(true);
  };

  return (
    <main className={styles.screen}>
      <ScreenHeader title="Mi Progreso" />
      <ProgressBody
        cubit={cubit}
        state={state}
        onDayTap={showDayDetails}
        now={now}
        timeZone={clock.timeZoneId()}
      />
      <div className={styles.addEarlierBar}>
        <button
          type="button"
          className={styles.addEarlier}
          onClick={() => {
            // Yesterday at 21:00 is in the past at any hour, so this start time is not cut back to
            // now.
            edit({ kind: 'earlier', initial: eveningOf(now.toPlainDate().subtract({ days: 1 })) });
          }}
        >
          Añadir un registro anterior
        </button>
      </div>
      <DayBottomSheet open={sheetOpen} onOpenChange={setSheetOpen}>
        {openDay !== undefined && (
          <DayDetailsSheet
            date={openDay.date}
            checkins={openDay.checkins}
            offline={openDay.offline}
            onOpenCheckin={(checkin) => {
              edit({ kind: 'edit', checkin });
            }}
            {...(canAddOn(openDay.date)
              ? {
                  // Given just for days that canAddOn accepts. For other days the property is left
                  // out altogether instead of being passed as undefined.
                  onAddEarlier: () => {
                    edit({ kind: 'earlier', initial: eveningOf(openDay.date.toPlainDate()) });
                  },
                }
              : {})}
          />
        )}
      </DayBottomSheet>
      <BottomSheet
        open={editorOpen}
        onOpenChange={setEditorOpen}
        heightShare={0.92}
        cornerRadius={16}
        autoFocus
        testId="checkin_editor_sheet"
      >
        {editing?.kind === 'edit' && (
          <>
            <BottomSheetTitle className={styles.sheetTitle}>Editar registro</BottomSheetTitle>
            <div className={styles.sheetBody}>
              <CheckinEditor
                valence={editing.checkin.valence}
                arousal={editing.checkin.arousal}
                note={editing.checkin.note}
                tags={editing.checkin.tags}
                saveLabel="Guardar cambios"
                onSave={async (values) => {
                  // The original check-in goes along with the new values. The callback answers
                  // with the text of the problem, or undefined once the change is saved.
                  const failure = await checkinCubit.updateCheckin(
                    new ChangeCheckinParams(
                      editing.checkin,
                      values.valence,
                      values.arousal,
                      values.label,
                      values.note,
                      values.tags,
                    ),
                  );
                  // On this path finished is not called, so the editor stays open and nothing is
                  // reloaded.
                  if (failure !== undefined) {
                    return failure instanceof InvalidInputFailure ? failure.reason : notSaved;
                  }
                  await finished('Registro actualizado');
                  return undefined;
                }}
                onDelete={() => {
                  // The undo action holds on to this check-in after the editor has closed, and
                  // hands the same object to restoreCheckin.
                  const deleted = editing.checkin;
                  void checkinCubit.deleteCheckin(deleted).then(async (failure) => {
                    // A failed delete leaves the editor open on the check-in and skips both the
                    // undo offer and the reload.
                    if (failure !== undefined) {
                      Snackbar.show('No se pudo eliminar. Inténtalo de nuevo.', false);
                      return;
                    }
                    setEditorOpen(false);
                    // Shown before the reload is awaited, so undo is on offer while the range is
                    // still loading.
                    Snackbar.showWithAction('Registro eliminado', 'Deshacer', () => {
                      // The reload waits for the restore, since an earlier read could still lack
                      // the check-in. It loads the range on screen at that time, which may differ
                      // from the one shown at the delete.
                      void checkinCubit.restoreCheckin(deleted).then(reload);
                    });
                    await reload();
                  });
                }}
              />
            </div>
          </>
        )}
        {editing?.kind === 'earlier' && (
          <>
            <BottomSheetTitle className={styles.sheetTitle}>
              Añadir un registro anterior
            </BottomSheetTitle>
            <div className={styles.sheetBody}>
              <CheckinEditor
                key={editing.initial.toString()}
                valence={0}
                arousal={0}
                pickTime={{ days: earlierDays, initial: editing.initial, now }}
                saveLabel="Guardar registro"
                onSave={async (values) => {
                  const outcome = await checkinCubit.saveCheckin(
                    values.label,
                    values.valence,
                    values.arousal,
                    { note: values.note, tags: values.tags, livedAt: values.livedAt },
                  );
                  // saveCheckin answers with a state, unlike updateCheckin, which gives the
                  // failure itself, so the failure has to be taken out of the error state.
                  if (outcome instanceof CheckinError) {
                    return outcome.failure instanceof InvalidInputFailure
                      ? outcome.failure.reason
                      : notSaved;
                  }
                  // The reload keeps the range in view. A check-in added for yesterday while today
                  // is shown is saved but lies outside what is loaded again.
                  await finished('Registro añadido');
                  return undefined;
                }}
              />
            </div>
          </>
        )}
      </BottomSheet>
    </main>
  );
}

/**
 * Chooses the content by the class of the state. The selector and the cards belong to the loaded
 * branch, so they leave the screen during a load and local state inside them starts afresh
 * afterwards.
 */
function ProgressBody({
  cubit,
  state,
  onDayTap,
  now,
  timeZone,
}: {
  /**
   * Needed next to the state: the state is what gets drawn, while the cubit starts loads and gives
   * the current state when a pull ends.
   */
  readonly cubit: ProgressCubit;
  readonly state: ProgressCubit['state'];
  readonly onDayTap: (loaded: ProgressLoaded, day: Temporal.PlainDateTime) => void;
  readonly now: Temporal.PlainDateTime;
  readonly timeZone: string;
}) {
  if (state instanceof ProgressLoading) {
    return (
      <div className={styles.centred}>
        <Spinner label="Cargando" />
      </div>
    );
  }
  if (state instanceof ProgressError) {
    return (
      <div className={styles.centred} role="alert">
        <p className={styles.message}>
          {failureText(state.failure.kind, { couldNot: 'No se pudo cargar tu progreso' })}
        </p>
        <AccentButton
          label="Reintentar"
          onClick={() => {
            // The error state does not say which range failed, so a retry asks for the week even
            // after a failed month.
            void cubit.loadProgress(ProgressViewRange.thisWeek);
          }}
        />
      </div>
    );
  }
  if (state instanceof ProgressLoaded) {
    // Refreshes the range shown when the pull ends, or the week if no range is shown by then.
    const refresh = () => {
      const current = cubit.state;
      return cubit.loadProgress(
        current instanceof ProgressLoaded ? current.viewRange : ProgressViewRange.thisWeek,
      );
    };
    return (
      <>
        {state.keptAt !== undefined && (
          <div className={styles.notice}>
            <KeptReadNotice keptAt={state.keptAt} now={now} timeZone={timeZone} />
          </div>
        )}
        <div className={styles.selector}>
          <ViewRangeSelector
            selectedRange={state.viewRange}
            onChange={(range) => {
              // A tap on the range already shown is not filtered out here; it loads that range
              // again.
              void cubit.loadProgress(range);
            }}
          />
        </div>
        <PullToRefresh onRefresh={refresh} className={styles.list}>
          <div className={styles.cards}>
            <ValenceCard state={state} />
            <ArousalCard state={state} />
            <HeatmapCard
              state={state}
              onDayTap={(day) => {
                // Passes on the state this calendar was drawn from, so the sheet lists the
                // check-ins of the day as it was shown.
                onDayTap(state, day);
              }}
            />
            <PatternsLink />
          </div>
        </PullToRefresh>
      </>
    );
  }
  // ProgressInitial, and any state this screen does not know.
  return (
    <div className={styles.centred}>
      <p className={styles.message}>Cargando progreso...</p>
    </div>
  );
}
