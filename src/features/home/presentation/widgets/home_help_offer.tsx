import { useEffect } from 'react';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import type { CheckinState } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { CheckinLoaded } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { useHelpCardCubit } from '../../../patterns/presentation/patterns_state_holders.ts';
import { HomeHelpCard } from './home_help_card.tsx';

/** Home's place for the help card, shown when its rule says so. */
export function HomeHelpOffer({ checkin }: { readonly checkin: CheckinState }) {
  const cubit = useHelpCardCubit();
  const state = useCubitState(cubit);
  // Asked again whenever today's check-in is known anew: a new check-in may change the answer.
  useEffect(() => {
    if (checkin instanceof CheckinLoaded) void cubit.check();
  }, [checkin, cubit]);
  if (!state.offered) return null;
  return (
    <HomeHelpCard
      onDismiss={() => {
        void cubit.dismiss();
      }}
    />
  );
}
