/*
 * Adds the recommendation feature's objects to the service registry. The recipes form a chain that
 * is resolved on demand: the cubit asks for its use case, which asks for the check-in and content
 * repositories, and the latter asks for its remote and local data sources. Data sources,
 * repository and cubit are shared single instances, while use cases are made anew per request.
 */
import { ContentLocalDatasourceImpl } from '../../features/recommendations/data/datasources/content_local_datasource_impl.ts';
import { ContentRemoteDatasourceImpl } from '../../features/recommendations/data/datasources/content_remote_datasource_impl.ts';
import { ContentRepositoryImpl } from '../../features/recommendations/data/repositories/content_repository_impl.ts';
import { GetContentByIdUsecase } from '../../features/recommendations/domain/usecases/get_content_by_id_usecase.ts';
import { GetRecommendationsUsecase } from '../../features/recommendations/domain/usecases/get_recommendations_usecase.ts';
import { RecommendationsCubit } from '../../features/recommendations/presentation/cubit/recommendations_cubit.ts';
import { EmotionalCheckinRepositoryToken } from './check_in_tokens.ts';
import { NetworkInfoToken, StorageServiceToken, UserSessionToken } from './core_tokens.ts';
import type { PlatformHandles } from './platform_handles.ts';
import {
  ContentLocalDataSourceToken,
  ContentRemoteDataSourceToken,
  ContentRepositoryToken,
  GetContentByIdUsecaseToken,
  GetRecommendationsUsecaseToken,
  RecommendationsCubitToken,
} from './recommendations_tokens.ts';
import type { ServiceLocator } from './service_locator.ts';

/**
 * Run once per locator, since a token that is already registered makes the locator throw.
 */
export function registerRecommendations(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(
    ContentRemoteDataSourceToken,
    () => new ContentRemoteDatasourceImpl(handles.client),
  );
  locator.registerLazySingleton(
    ContentLocalDataSourceToken,
    (l) => new ContentLocalDatasourceImpl(l.get(StorageServiceToken)),
  );
  // Both use cases below receive this same instance. Network and session tokens come from other
  // registrations and are looked up when the repository is first requested.
  locator.registerLazySingleton(
    ContentRepositoryToken,
    (l) =>
      new ContentRepositoryImpl(
        l.get(ContentRemoteDataSourceToken),
        l.get(ContentLocalDataSourceToken),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
      ),
  );
  // Takes two repositories, one of them owned by the check-in feature, so that feature's
  // registrations must be present before this token, or the cubit that depends on it, is
  // requested.
  locator.registerFactory(
    GetRecommendationsUsecaseToken,
    (l) =>
      new GetRecommendationsUsecase(
        l.get(EmotionalCheckinRepositoryToken),
        l.get(ContentRepositoryToken),
      ),
  );
  locator.registerFactory(
    GetContentByIdUsecaseToken,
    (l) => new GetContentByIdUsecase(l.get(ContentRepositoryToken)),
  );
  // The state holder has no use for the by-id use case, so it is not made for it.
  locator.registerLazySingleton(
    RecommendationsCubitToken,
    (l) => new RecommendationsCubit(l.get(GetRecommendationsUsecaseToken)),
  );
}
