import { ArrowLeft } from 'lucide-react';
import { useEffect, useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import { Drawer } from 'vaul';
import '../../../../core/widgets/vaul_drawer.css';
import { useStateHolders } from '../../../../core/di/state_holders.tsx';
import { AppRoutes } from '../../../../core/routing/app_routes.ts';
import { useGo } from '../../../../core/routing/navigation.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { CircularProgressIndicator } from '../../../../core/widgets/circular_progress_indicator.tsx';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { DayDetailsSheet } from '../../../progress/presentation/widgets/day_details_sheet.tsx';
import type { YearDay } from '../../domain/services/year_days.ts';
import type { PatternsCubit } from '../cubit/patterns_cubit.ts';
import { PatternsError, PatternsLoaded, type PatternsState } from '../cubit/patterns_state.ts';
import { PatternsSections } from '../widgets/patterns_sections.tsx';
import styles from './patterns_view.module.css';

/** "Patrones": what the person's own check-ins show, worked out on this device. */
export function PatternsView() {
  const { patternsCubit: cubit } = useStateHolders();
  const state = useCubitState(cubit);
  const go = useGo();
  const [openDay, setOpenDay] = useState<YearDay | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  return (
    <main className={styles.screen}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Volver a Mi Progreso"
          onClick={() => {
            go(AppRoutes.progress);
          }}
        >
          <ArrowLeft size={24} aria-hidden="true" />
        </button>
        <h1 className={styles.title}>Patrones</h1>
      </header>
      <div className={styles.body}>
        <PatternsBody
          cubit={cubit}
          state={state}
          onDayTap={(day) => {
            setOpenDay(day);
            setSheetOpen(true);
          }}
        />
      </div>
      <Drawer.Root open={sheetOpen} onOpenChange={setSheetOpen} autoFocus>
        <Drawer.Portal>
          <div className={styles.overlay} aria-hidden="true" />
          <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
            {openDay !== undefined && (
              <DayDetailsSheet
                date={Temporal.PlainDate.from(openDay.date).toPlainDateTime()}
                checkins={openDay.checkins}
              />
            )}
          </Drawer.Content>
        </Drawer.Portal>
      </Drawer.Root>
    </main>
  );
}

function PatternsBody({
  cubit,
  state,
  onDayTap,
}: {
  readonly cubit: PatternsCubit;
  readonly state: PatternsState;
  readonly onDayTap: (day: YearDay) => void;
}) {
  if (state instanceof PatternsLoaded) {
    return (
      <PatternsSections
        state={state}
        onSpanChange={(span) => {
          cubit.changeSpan(span);
        }}
        onDayTap={onDayTap}
      />
    );
  }
  if (state instanceof PatternsError) {
    return (
      <div className={styles.centred} role="alert">
        <p className={styles.message}>
          {state.failure instanceof NetworkFailure
            ? 'Sin conexión a internet. Tus patrones se calculan con tus check-ins guardados en tu cuenta.'
            : 'No se pudieron cargar tus check-ins.'}
        </p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            void cubit.load();
          }}
        >
          Reintentar
        </button>
      </div>
    );
  }
  return (
    <div className={styles.centred}>
      <CircularProgressIndicator />
      <p className={styles.message}>Calculando tus patrones…</p>
    </div>
  );
}
