import { Suspense, lazy, useEffect } from 'react';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { afterNextPaint } from '../../../../core/utils/after_next_paint.ts';
import type { CheckinState } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { CheckinLoaded } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { useHelpCardCubit } from '../../../patterns/presentation/help_card_state_holders.ts';

// Fetched only for the few who are offered it; until then home has nothing more to draw.
const HomeHelpCard = lazy(() =>
  import('./home_help_card.tsx').then((m) => ({ default: m.HomeHelpCard })),
);

/** Home's place for the help card, shown when its rule says so. */
export function HomeHelpOffer({ checkin }: { readonly checkin: CheckinState }) {
  const cubit = useHelpCardCubit();
  const state = useCubitState(cubit);
  // Asked again whenever today's check-in is known anew: a new check-in may change the answer.
  // After home's next frame, so that home's own reads (the person's name) go out first.
  useEffect(() => {
    if (!(checkin instanceof CheckinLoaded)) return undefined;
    let current = true;
    void afterNextPaint().then(() => {
      if (current) void cubit.check();
    });
    return () => {
      current = false;
    };
  }, [checkin, cubit]);
  if (!state.offered) return null;
  return (
    <Suspense fallback={null}>
      <HomeHelpCard
        onDismiss={() => {
          void cubit.dismiss();
        }}
      />
    </Suspense>
  );
}
