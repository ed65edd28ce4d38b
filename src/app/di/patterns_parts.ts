/*
 * Builds the objects behind patterns, the help card and started content by hand, and hands back
 * only their three state holders. Shared services and the check-in and progress repositories come
 * from the registry, so they must be registered before patternParts is called; the session and
 * help-card repositories are made here and stay private to the returned objects. Building also has
 * an effect: it starts an upload of waiting content starts and asks for another one each time the
 * network returns.
 */
import {
  ClockToken,
  IdGeneratorToken,
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import type { BackendClient } from '../../core/backend/backend_client.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { onBackOnline } from '../../core/network/on_back_online.ts';
import { deviceZone } from '../../core/utils/device_zone.ts';
import type { SeededRandom } from '../../core/utils/seeded_random.ts';
import { ContentSessionLocalDataSourceImpl } from '../../features/content_sessions/data/datasources/content_session_local_data_source_impl.ts';
import { ContentSessionRemoteDataSourceImpl } from '../../features/content_sessions/data/datasources/content_session_remote_data_source_impl.ts';
import { ContentSessionRepositoryImpl } from '../../features/content_sessions/data/repositories/content_session_repository_impl.ts';
import { GetContentHistoryUseCase } from '../../features/content_sessions/domain/usecases/get_content_history_use_case.ts';
import { RecordContentStartUseCase } from '../../features/content_sessions/domain/usecases/record_content_start_use_case.ts';
import { SyncContentSessionsUseCase } from '../../features/content_sessions/domain/usecases/sync_content_sessions_use_case.ts';
import { ContentSessionsCubit } from '../../features/content_sessions/presentation/cubit/content_sessions_cubit.ts';
import { HelpCardRepositoryImpl } from '../../features/patterns/data/repositories/help_card_repository_impl.ts';
import { DismissHelpCardUseCase } from '../../features/patterns/domain/usecases/dismiss_help_card_use_case.ts';
import { GetPatternSourceUseCase } from '../../features/patterns/domain/usecases/get_pattern_source_use_case.ts';
import { ShouldOfferHelpUseCase } from '../../features/patterns/domain/usecases/should_offer_help_use_case.ts';
import { HelpCardCubit } from '../../features/patterns/presentation/cubit/help_card_cubit.ts';
import { PatternsCubit } from '../../features/patterns/presentation/cubit/patterns_cubit.ts';
import type { PatternStateHolders } from '../../features/patterns/presentation/patterns_state_holders.ts';
import { EmotionalCheckinRepositoryToken } from './check_in_tokens.ts';
import { ProgressRepositoryToken } from './progress_tokens.ts';

/**
 * The patterns and started-content features, from their data sources to their state holders:
 * one chunk, fetched when one of their screens or the start-up upload first needs them.
 */
export function patternParts(
  locator: ServiceLocator,
  client: BackendClient,
  random: SeededRandom,
): PatternStateHolders {
  const clock = locator.get(ClockToken);
  const storage = locator.get(StorageServiceToken);
  // This is the registry's own repository, so patterns and history see the check-ins through the
  // same object as the check-in feature.
  const checkins = locator.get(EmotionalCheckinRepositoryToken);
  // One repository serves recording, uploading, the history and the pattern source below, so a
  // start recorded through one is read by the others from the same place.
  const sessions = new ContentSessionRepositoryImpl(
    new ContentSessionRemoteDataSourceImpl(client),
    new ContentSessionLocalDataSourceImpl(storage),
    locator.get(NetworkInfoToken),
    locator.get(UserSessionToken),
    clock,
    locator.get(IdGeneratorToken),
  );
  // Shared by the use case that decides whether to offer the card and the one that dismisses it,
  // so both work on the same stored record.
  const helpCard = new HelpCardRepositoryImpl(storage);
  // deviceZone is passed as a function, not called here, so building these objects does not fix a
  // time zone.
  const contentSessionsCubit = new ContentSessionsCubit(
    new RecordContentStartUseCase(sessions),
    new SyncContentSessionsUseCase(sessions),
    new GetContentHistoryUseCase(sessions, checkins, deviceZone),
  );
  // Starts made offline go up now, the first time this is built after the app starts (home and
  // the recommendations build it), and whenever the network comes back; signed out, the upload
  // does nothing.
  void contentSessionsCubit.syncWaiting();
  // Each call of patternParts adds a callback of its own, tied to the cubit made in that call. The
  // caller should therefore keep the result and not build it again for every screen.
  onBackOnline(() => {
    void contentSessionsCubit.syncWaiting();
  });
  // The upload above is not awaited, so the state holders are returned at once, whether or not it
  // has finished.
  return {
    patternsCubit: new PatternsCubit(
      new GetPatternSourceUseCase(checkins, sessions, deviceZone),
      clock,
      random,
    ),
    helpCardCubit: new HelpCardCubit(
      new ShouldOfferHelpUseCase(locator.get(ProgressRepositoryToken), helpCard, clock, deviceZone),
      new DismissHelpCardUseCase(helpCard, clock),
    ),
    contentSessionsCubit,
  };
}
