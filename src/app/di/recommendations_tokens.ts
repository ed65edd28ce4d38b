/*
 * Keys for the recommended content: its two data sources, the repository over them and the two use
 * cases that read it. Code that registers a service and code that asks for it must use the same
 * exported constant, whose type argument says what comes back. As the contracts are type imports,
 * depending on a key brings in no data source or use case code.
 */
import type { ContentLocalDataSource } from '../../features/recommendations/data/datasources/content_local_data_source.ts';
import type { ContentRemoteDataSource } from '../../features/recommendations/data/datasources/content_remote_data_source.ts';
import type { ContentRepository } from '../../features/recommendations/domain/repositories/content_repository.ts';
import type { GetContentByIdUseCase } from '../../features/recommendations/domain/usecases/get_content_by_id_use_case.ts';
import type { GetRecommendationsUseCase } from '../../features/recommendations/domain/usecases/get_recommendations_use_case.ts';
import { Token } from '../../core/di/token.ts';

export const ContentRemoteDataSourceToken = new Token<ContentRemoteDataSource>(
  'ContentRemoteDataSource',
);
export const ContentLocalDataSourceToken = new Token<ContentLocalDataSource>(
  'ContentLocalDataSource',
);
export const ContentRepositoryToken = new Token<ContentRepository>('ContentRepository');
export const GetRecommendationsUseCaseToken = new Token<GetRecommendationsUseCase>(
  'GetRecommendationsUseCase',
);
export const GetContentByIdUseCaseToken = new Token<GetContentByIdUseCase>('GetContentByIdUseCase');
