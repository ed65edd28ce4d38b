import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { HelpCardCubit } from './cubit/help_card_cubit.ts';

export const HelpCardCubitToken = new Token<HelpCardCubit>('HelpCardCubit');

/** The app's one `HelpCardCubit`, as the screens are given it. */
export function useHelpCardCubit(): HelpCardCubit {
  return useScreenDependency(HelpCardCubitToken);
}
