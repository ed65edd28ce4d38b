/*
 * Declares the typed keys for the recommendations feature, covering its two content sources, the
 * repository over them, the use cases and the cubit. Each constant carries the type a lookup gives
 * back, while the string is its name at run time. As the feature's imports are type-only, loading
 * this module brings in `token.ts` and none of the feature's own code.
 */
import type { ContentLocalDataSource } from '../../features/recommendations/data/datasources/content_local_data_source.ts';
import type { ContentRemoteDataSource } from '../../features/recommendations/data/datasources/content_remote_data_source.ts';
import type { ContentRepository } from '../../features/recommendations/domain/repositories/content_repository.ts';
import type { GetContentByIdUsecase } from '../../features/recommendations/domain/usecases/get_content_by_id_usecase.ts';
import type { GetRecommendationsUsecase } from '../../features/recommendations/domain/usecases/get_recommendations_usecase.ts';
import type { RecommendationsCubit } from '../../features/recommendations/presentation/cubit/recommendations_cubit.ts';
import { Token } from './token.ts';

export const ContentRemoteDataSourceToken = new Token<ContentRemoteDataSource>(
  'ContentRemoteDataSource',
);
export const ContentLocalDataSourceToken = new Token<ContentLocalDataSource>(
  'ContentLocalDataSource',
);
export const ContentRepositoryToken = new Token<ContentRepository>('ContentRepository');
/**
 * Spelled `Usecase`, as the class is, where the profile tokens have `UseCase`; imports must match
 * the case exactly.
 */
export const GetRecommendationsUsecaseToken = new Token<GetRecommendationsUsecase>(
  'GetRecommendationsUsecase',
);
export const GetContentByIdUsecaseToken = new Token<GetContentByIdUsecase>('GetContentByIdUsecase');
export const RecommendationsCubitToken = new Token<RecommendationsCubit>('RecommendationsCubit');
