/*
 * Wires the recommendations from the backend client up to the screen's state holder. The data
 * sources and the repository are lazy singletons whose classes are imported on demand inside
 * `waitingFor`; the use cases and the cubit are static imports, constructed directly in their
 * recipes. Resolving the cubit resolves its use case, which takes the check-in and content
 * repositories, and the content repository in turn takes both data sources. Nothing is looked up
 * during registration itself, so the check-in and core tokens are needed only once something is
 * resolved.
 */
import type { ContentRepository } from '../../features/recommendations/domain/repositories/content_repository.ts';
import type { ContentLocalDataSource } from '../../features/recommendations/data/datasources/content_local_data_source.ts';
import type { ContentRemoteDataSource } from '../../features/recommendations/data/datasources/content_remote_data_source.ts';
import { waitingFor } from '../../core/di/waiting_for.ts';
import { GetContentByIdUseCase } from '../../features/recommendations/domain/usecases/get_content_by_id_use_case.ts';
import { GetRecommendationsUseCase } from '../../features/recommendations/domain/usecases/get_recommendations_use_case.ts';
import { RecommendationsCubit } from '../../features/recommendations/presentation/cubit/recommendations_cubit.ts';
import { EmotionalCheckinRepositoryToken } from './check_in_tokens.ts';
import {
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import {
  ContentLocalDataSourceToken,
  ContentRemoteDataSourceToken,
  ContentRepositoryToken,
  GetContentByIdUseCaseToken,
  GetRecommendationsUseCaseToken,
} from './recommendations_tokens.ts';
import { RecommendationsCubitToken } from '../../features/recommendations/presentation/recommendations_state_holders.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';

export function registerRecommendations(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(ContentRemoteDataSourceToken, () =>
    waitingFor<ContentRemoteDataSource>(async () => {
      // The client first: code that cannot be fetched then fails as a backend out of reach.
      const client = await handles.client.load();
      const { ContentRemoteDataSourceImpl } =
        await import('../../features/recommendations/data/datasources/content_remote_data_source_impl.ts');
      return new ContentRemoteDataSourceImpl(client);
    }),
  );
  // This recipe never touches the backend client, so the local source can be made even when
  // loading the client fails.
  locator.registerLazySingleton(ContentLocalDataSourceToken, (l) =>
    waitingFor<ContentLocalDataSource>(async () => {
      const { ContentLocalDataSourceImpl } =
        await import('../../features/recommendations/data/datasources/content_local_data_source_impl.ts');
      return new ContentLocalDataSourceImpl(l.get(StorageServiceToken));
    }),
  );
  locator.registerLazySingleton(ContentRepositoryToken, (l) =>
    waitingFor<ContentRepository>(async () => {
      const { ContentRepositoryImpl } =
        await import('../../features/recommendations/data/repositories/content_repository_impl.ts');
      // These lookups run inside the async function, after the class has arrived, so resolving the
      // repository's token does not by itself look up the data sources.
      return new ContentRepositoryImpl(
        l.get(ContentRemoteDataSourceToken),
        l.get(ContentLocalDataSourceToken),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
      );
    }),
  );
  // The check-in repository's token belongs to another feature's registrations, so those must be
  // in the same locator before this use case is resolved.
  locator.registerFactory(
    GetRecommendationsUseCaseToken,
    (l) =>
      new GetRecommendationsUseCase(
        l.get(EmotionalCheckinRepositoryToken),
        l.get(ContentRepositoryToken),
      ),
  );
  locator.registerFactory(
    GetContentByIdUseCaseToken,
    (l) => new GetContentByIdUseCase(l.get(ContentRepositoryToken)),
  );
  // The state holder has no use for the by-id use case, so it is not made for it.
  locator.registerLazySingleton(
    RecommendationsCubitToken,
    (l) => new RecommendationsCubit(l.get(GetRecommendationsUseCaseToken)),
  );
}
