import { useEffect, useState } from 'react';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import type { CheckinState } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { CheckinLoaded } from '../../../check_in/presentation/cubit/checkin_state.ts';
import type { HelpCardCubit } from '../../../patterns/presentation/cubit/help_card_cubit.ts';
import { usePatternStateHolders } from '../../../patterns/presentation/patterns_state_holders.ts';
import { HomeHelpCard } from './home_help_card.tsx';

/**
 * Home's place for the help card. Its state holder's code is fetched after home is drawn; if it
 * cannot be fetched, home simply shows no card.
 */
export function HomeHelpOffer({ checkin }: { readonly checkin: CheckinState }) {
  const holder = usePatternStateHolders();
  const [cubit, setCubit] = useState<HelpCardCubit | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    holder.get().then(
      (loaded) => {
        if (shown) setCubit(loaded.helpCardCubit);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [holder]);
  return cubit === undefined ? null : <HelpCardFor cubit={cubit} checkin={checkin} />;
}

function HelpCardFor({ cubit, checkin }: { cubit: HelpCardCubit; checkin: CheckinState }) {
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
