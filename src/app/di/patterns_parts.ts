import type { BackendClient } from '../../core/backend/backend_client.ts';
import type { NetworkInfo } from '../../core/network/network_info.ts';
import type { UserSession } from '../../core/session/user_session.ts';
import type { StorageService } from '../../core/storage/storage_service.ts';
import type { Clock } from '../../core/utils/clock.ts';
import type { IdGenerator } from '../../core/utils/id_generator.ts';
import type { EmotionalCheckinRepository } from '../../features/check_in/domain/repositories/emotional_checkin_repository.ts';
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
import type { ProgressRepository } from '../../features/progress/domain/repositories/progress_repository.ts';

/** What the patterns and started-content features are built over, from the registry. */
export interface PatternServices {
  readonly client: BackendClient;
  readonly storage: StorageService;
  readonly networkInfo: NetworkInfo;
  readonly userSession: UserSession;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  readonly checkins: EmotionalCheckinRepository;
  readonly progress: ProgressRepository;
  readonly deviceZone: () => string;
}

/**
 * The patterns and started-content features, from their data sources to their state holders:
 * one chunk, fetched when one of their screens or the start-up upload first needs them.
 */
export function patternParts(services: PatternServices) {
  const { clock, deviceZone } = services;
  const sessions = new ContentSessionRepositoryImpl(
    new ContentSessionRemoteDataSourceImpl(services.client),
    new ContentSessionLocalDataSourceImpl(services.storage),
    services.networkInfo,
    services.userSession,
    clock,
    services.ids,
  );
  const helpCard = new HelpCardRepositoryImpl(services.storage);
  return {
    patternsCubit: new PatternsCubit(
      new GetPatternSourceUseCase(services.checkins, sessions, deviceZone),
      clock,
      () =>
        import('../../features/patterns/domain/services/patterns_calculator.ts').then(
          (m) => m.patternsCalculator,
        ),
    ),
    helpCardCubit: new HelpCardCubit(
      new ShouldOfferHelpUseCase(services.progress, helpCard, clock, deviceZone),
      new DismissHelpCardUseCase(helpCard, clock),
    ),
    contentSessionsCubit: new ContentSessionsCubit(
      new RecordContentStartUseCase(sessions),
      new SyncContentSessionsUseCase(sessions),
      new GetContentHistoryUseCase(sessions, services.checkins, deviceZone),
    ),
  };
}
