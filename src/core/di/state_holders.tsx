import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import type { CheckinCubit } from '../../features/check_in/presentation/cubit/checkin_cubit.ts';
import type { ContentSessionsCubit } from '../../features/content_sessions/presentation/cubit/content_sessions_cubit.ts';
import type { HelpCardCubit } from '../../features/patterns/presentation/cubit/help_card_cubit.ts';
import type { PatternsCubit } from '../../features/patterns/presentation/cubit/patterns_cubit.ts';
import type { DataExportCubit } from '../../features/profiles/presentation/cubit/data_export_cubit.ts';
import type { ProfileCubit } from '../../features/profiles/presentation/cubit/profile_cubit.ts';
import type { ProgressCubit } from '../../features/progress/presentation/cubit/progress_cubit.ts';
import type { RecommendationsCubit } from '../../features/recommendations/presentation/cubit/recommendations_cubit.ts';

/**
 * The state holders every screen may use (the five of the app's design, and the privacy screen's
 * data export); the same single instances as the registry's.
 */
export interface StateHolders {
  readonly authCubit: AuthCubit;
  readonly profileCubit: ProfileCubit;
  readonly checkinCubit: CheckinCubit;
  readonly progressCubit: ProgressCubit;
  readonly recommendationsCubit: RecommendationsCubit;
  readonly dataExportCubit: DataExportCubit;
  readonly patternsCubit: PatternsCubit;
  readonly helpCardCubit: HelpCardCubit;
  readonly contentSessionsCubit: ContentSessionsCubit;
}

const StateHoldersContext = createContext<StateHolders | undefined>(undefined);

/** Provides the state holders to every screen below it (tests give their own). */
export function StateHoldersProvider({
  holders,
  children,
}: {
  holders: StateHolders;
  children: ReactNode;
}) {
  return <StateHoldersContext.Provider value={holders}>{children}</StateHoldersContext.Provider>;
}

/** The provided state holders: `const { checkinCubit } = useStateHolders();`. */
export function useStateHolders(): StateHolders {
  const holders = useContext(StateHoldersContext);
  if (holders === undefined) throw new Error('useStateHolders needs a StateHoldersProvider above');
  return holders;
}
