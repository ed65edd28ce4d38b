import { UnexpectedFailure } from '../../../../core/error/failures.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { GetRecommendationsUseCase } from '../../domain/usecases/get_recommendations_use_case.ts';
import {
  RecommendationsEmpty,
  RecommendationsError,
  RecommendationsInitial,
  RecommendationsLoaded,
  RecommendationsLoading,
  type RecommendationsState,
} from './recommendations_state.ts';

export class RecommendationsCubit extends Cubit<RecommendationsState> {
  constructor(private readonly getRecommendationsUseCase: GetRecommendationsUseCase) {
    super(new RecommendationsInitial());
  }

  async getRecommendations(): Promise<void> {
    // The repository lets a cache error through on the online path; it ends the loading state
    // with that error's message (without its type name) rather than leave the screen spinning.
    await this.guard(
      async () => {
        this.emit(new RecommendationsLoading());
        const result = await this.getRecommendationsUseCase.call(new NoParams());
        this.emit(
          result.fold<RecommendationsState>(
            (failure) => new RecommendationsError(failure),
            (recommendations) =>
              recommendations.contents.length > 0
                ? new RecommendationsLoaded(recommendations)
                : new RecommendationsEmpty(),
          ),
        );
      },
      (error) =>
        new RecommendationsError(
          new UnexpectedFailure(error instanceof Error ? error.message : String(error)),
        ),
    );
  }
}
