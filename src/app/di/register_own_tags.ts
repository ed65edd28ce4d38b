import { waitingFor } from '../../core/di/waiting_for.ts';
import {
  BackendClientLoaderToken,
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import type { OwnTagsRepository } from '../../features/profiles/domain/repositories/own_tags_repository.ts';
import { AddOwnTagUseCase } from '../../features/profiles/domain/usecases/add_own_tag_use_case.ts';
import { GetOwnTagsUseCase } from '../../features/profiles/domain/usecases/get_own_tags_use_case.ts';
import { RemoveOwnTagUseCase } from '../../features/profiles/domain/usecases/remove_own_tag_use_case.ts';
import { OwnTagsCubit } from '../../features/profiles/presentation/cubit/own_tags_cubit.ts';
import { OwnTagsCubitToken } from '../../features/profiles/presentation/own_tags_state_holder.ts';

/**
 * The person's own check-in tags. Registered when a screen with the check-in details first
 * loads (see `check_in_route.tsx`, `progress_route.tsx`), not at start-up, so that none of it is
 * in the first load; its data layer (and the backend client under it) is fetched only once the
 * details first ask for the tags, since a visitor's start fetches the check-in screen early.
 */
export function registerOwnTags(locator: ServiceLocator): void {
  locator.registerLazySingleton(OwnTagsCubitToken, (l) => {
    const repository = waitingFor<OwnTagsRepository>(async () => {
      const [
        { OwnTagsRepositoryImpl },
        { OwnTagsRemoteDataSourceImpl },
        { OwnTagsLocalDataSourceImpl },
      ] = await Promise.all([
        import('../../features/profiles/data/repositories/own_tags_repository_impl.ts'),
        import('../../features/profiles/data/datasources/own_tags_remote_data_source_impl.ts'),
        import('../../features/profiles/data/datasources/own_tags_local_data_source_impl.ts'),
      ]);
      return new OwnTagsRepositoryImpl(
        new OwnTagsRemoteDataSourceImpl(l.get(BackendClientLoaderToken)),
        new OwnTagsLocalDataSourceImpl(l.get(StorageServiceToken)),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
      );
    });
    return new OwnTagsCubit({
      get: new GetOwnTagsUseCase(repository),
      add: new AddOwnTagUseCase(repository),
      remove: new RemoveOwnTagUseCase(repository),
    });
  });
}
