import { useLayoutEffect, useState } from 'react';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { ScreenHeader } from '../../../../core/widgets/screen_header.tsx';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import { usePatternsCubit } from '../patterns_state_holders.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { DayBottomSheet } from '../../../progress/presentation/widgets/day_bottom_sheet.tsx';
import { DayDetailsSheet } from '../../../progress/presentation/widgets/day_details_sheet.tsx';
import type { YearDay } from '../../domain/services/year_days.ts';
import type { PatternsCubit } from '../cubit/patterns_cubit.ts';
import { PatternsError, PatternsLoaded, PatternsLoading } from '../cubit/patterns_state.ts';
import { PatternsSections } from '../widgets/patterns_sections.tsx';
import screen from '../../../../core/widgets/headed_screen.module.css';
import { AccentButton } from '../../../../core/widgets/accent_button.tsx';

/** "Patrones": what the person's own check-ins show, worked out on this device. */
export function PatternsView() {
  const cubit = usePatternsCubit();
  const go = useGo();
  const [openDay, setOpenDay] = useState<YearDay | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Before the screen's first frame: a plain effect would wait for that frame to be painted
  // before the read is even sent.
  useLayoutEffect(() => {
    void cubit.load();
  }, [cubit]);

  return (
    <main className={screen.screen}>
      <ScreenHeader
        title="Patrones"
        back={{
          label: 'Volver a Mi Progreso',
          onBack: () => {
            go(AppRoutes.progress, { replace: true });
          },
        }}
      />
      <div className={screen.body}>
        <PatternsBody
          cubit={cubit}
          onDayTap={(day) => {
            setOpenDay(day);
            setSheetOpen(true);
          }}
        />
      </div>
      {/* Made when a day is first opened, not with the screen, whose first frame it would hold
          up; kept afterwards, so that it slides away when closed. */}
      {openDay !== undefined && (
        <DayBottomSheet open={sheetOpen} onOpenChange={setSheetOpen}>
          <DayDetailsSheet date={openDay.date.toPlainDateTime()} checkins={openDay.checkins} />
        </DayBottomSheet>
      )}
    </main>
  );
}

/**
 * The part of the screen that follows the holder's state: each new state draws only this, not
 * the day sheet beside it.
 */
function PatternsBody({
  cubit,
  onDayTap,
}: {
  readonly cubit: PatternsCubit;
  readonly onDayTap: (day: YearDay) => void;
}) {
  const held = useCubitState(cubit);
  // What the holder kept from an earlier visit is not drawn: it is read anew at once, and
  // drawing a year of it only to replace it would hold up the tap that opened the screen.
  const [earlier] = useState(() => cubit.state);
  const state = held === earlier ? new PatternsLoading() : held;
  if (state instanceof PatternsLoaded) {
    return (
      <PatternsSections
        state={state}
        onSpanChange={(span) => {
          void cubit.changeSpan(span);
        }}
        onDayTap={onDayTap}
      />
    );
  }
  if (state instanceof PatternsError) {
    return (
      <div className={screen.centred} role="alert">
        <p className={screen.message}>
          {state.failure.kind === FailureKind.noConnection
            ? 'Sin conexión a internet. Tus patrones se calculan con tus check-ins guardados en tu cuenta.'
            : 'No se pudieron cargar tus check-ins.'}
        </p>
        <AccentButton
          label="Reintentar"
          onClick={() => {
            void cubit.load();
          }}
        />
      </div>
    );
  }
  return (
    <div className={screen.centred}>
      <Spinner label="Calculando tus patrones" />
      <p className={screen.message}>Calculando tus patrones…</p>
    </div>
  );
}
