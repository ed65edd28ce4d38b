import { Token } from '../../../core/di/token.ts';
import type { LazyStateHolder } from '../../../core/state/lazy_state_holder.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { HelpCardCubit } from './cubit/help_card_cubit.ts';
import type { PatternsCubit } from './cubit/patterns_cubit.ts';

export const PatternsCubitToken = new Token<LazyStateHolder<PatternsCubit>>('PatternsCubit');
export const HelpCardCubitToken = new Token<LazyStateHolder<HelpCardCubit>>('HelpCardCubit');

/** The app's one `PatternsCubit`; suspends the screen until its code is there. */
export function usePatternsCubit(): PatternsCubit {
  return useScreenDependency(PatternsCubitToken).read();
}

/** The app's one `HelpCardCubit`, fetched when a screen first asks for it. */
export function useHelpCardHolder(): LazyStateHolder<HelpCardCubit> {
  return useScreenDependency(HelpCardCubitToken);
}
