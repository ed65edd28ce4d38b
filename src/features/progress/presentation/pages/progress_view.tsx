import { useEffect, useState } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { useProgressCubit } from '../progress_state_holders.ts';
import { failureText } from '../../../../core/error/failure_text.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet.tsx';
import { PullToRefreshWrapper } from '../../../../core/widgets/pull_to_refresh_wrapper.tsx';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { ProgressCubit } from '../cubit/progress_cubit.ts';
import { ProgressError, ProgressLoaded, ProgressLoading } from '../cubit/progress_state.ts';
import { ProgressViewRange } from '../cubit/progress_view_range.ts';
import { ArousalCard } from '../widgets/arousal_card.tsx';
import { DayDetailsSheet } from '../widgets/day_details_sheet.tsx';
import { HeatmapCard } from '../widgets/heatmap_card.tsx';
import { ValenceCard } from '../widgets/valence_card.tsx';
import { PatternsLink } from '../widgets/patterns_link.tsx';
import { ViewRangeSelector } from '../widgets/view_range_selector.tsx';
import styles from './progress_view.module.css';

interface OpenDay {
  readonly date: Temporal.PlainDateTime;
  readonly checkins: readonly EmotionalCheckin[];
}

/** The progress screen: the range selector, two metric cards and the emotional calendar. */
export function ProgressView() {
  const cubit = useProgressCubit();
  const state = useCubitState(cubit);
  const [openDay, setOpenDay] = useState<OpenDay | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  // After the first frame of every visit, whatever range was shown before.
  useEffect(() => {
    void cubit.loadProgress(ProgressViewRange.thisWeek);
  }, [cubit]);

  const showDayDetails = (loaded: ProgressLoaded, day: Temporal.PlainDateTime) => {
    setOpenDay({ date: day, checkins: loaded.dailyCheckins.get(day) ?? [] });
    setSheetOpen(true);
  };

  return (
    <main className={styles.screen}>
      <ScreenHeader title="Mi Progreso" />
      <ProgressBody cubit={cubit} state={state} onDayTap={showDayDetails} />
      {/* Focus moves into the sheet, so keyboard and screen-reader users land in it. */}
      <BottomSheet
        open={sheetOpen}
        onOpenChange={setSheetOpen}
        heightShare={0.9}
        cornerRadius={16}
        autoFocus
      >
        {openDay !== undefined && (
          <DayDetailsSheet date={openDay.date} checkins={openDay.checkins} />
        )}
      </BottomSheet>
    </main>
  );
}

function ProgressBody({
  cubit,
  state,
  onDayTap,
}: {
  readonly cubit: ProgressCubit;
  readonly state: ProgressCubit['state'];
  readonly onDayTap: (loaded: ProgressLoaded, day: Temporal.PlainDateTime) => void;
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
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            void cubit.loadProgress(ProgressViewRange.thisWeek);
          }}
        >
          Reintentar
        </button>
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
        <div className={styles.selector}>
          <ViewRangeSelector
            selectedRange={state.viewRange}
            onChange={(range) => {
              void cubit.changeView(range);
            }}
          />
        </div>
        <PullToRefreshWrapper onRefresh={refresh} className={styles.list}>
          <div className={styles.cards}>
            <ValenceCard state={state} />
            <ArousalCard state={state} />
            <HeatmapCard
              state={state}
              onDayTap={(day) => {
                onDayTap(state, day);
              }}
            />
            <PatternsLink />
          </div>
        </PullToRefreshWrapper>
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
