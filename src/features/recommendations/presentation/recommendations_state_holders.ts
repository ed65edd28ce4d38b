import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { RecommendationsCubit } from './cubit/recommendations_cubit.ts';

export const RecommendationsCubitToken = new Token<RecommendationsCubit>('RecommendationsCubit');

/** The app's one `RecommendationsCubit`, as the screens are given it. */
export function useRecommendationsCubit(): RecommendationsCubit {
  return useScreenDependency(RecommendationsCubitToken);
}
