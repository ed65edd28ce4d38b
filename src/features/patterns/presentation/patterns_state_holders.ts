import { Token } from '../../../core/di/token.ts';
import type { LazyStateHolder } from '../../../core/state/lazy_state_holder.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { ContentSessionsCubit } from '../../content_sessions/presentation/cubit/content_sessions_cubit.ts';
import type { HelpCardCubit } from './cubit/help_card_cubit.ts';
import type { PatternsCubit } from './cubit/patterns_cubit.ts';

/**
 * The state holders of the patterns and the started content, fetched together: none of them is
 * needed for the first screen, and one chunk keeps the first load small.
 */
export interface PatternStateHolders {
  readonly patternsCubit: PatternsCubit;
  readonly helpCardCubit: HelpCardCubit;
  readonly contentSessionsCubit: ContentSessionsCubit;
}

export const PatternStateHoldersToken = new Token<LazyStateHolder<PatternStateHolders>>(
  'PatternStateHolders',
);

/** The app's one `PatternsCubit`; suspends the screen until its code is there. */
export function usePatternsCubit(): PatternsCubit {
  return useScreenDependency(PatternStateHoldersToken).read().patternsCubit;
}

/** The holders, fetched when a screen first asks for them (without suspending it). */
export function usePatternStateHolders(): LazyStateHolder<PatternStateHolders> {
  return useScreenDependency(PatternStateHoldersToken);
}
