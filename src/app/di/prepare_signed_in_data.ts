import { makeNow } from '../../core/di/waiting_for.ts';
import { sl } from '../../core/di/service_locator.ts';
import type { Token } from '../../core/di/token.ts';
import { afterPageLoad } from '../../core/utils/after_page_load.ts';
import {
  CheckinLocalDataSourceToken,
  CheckinRemoteDataSourceToken,
  EmotionalCheckinRepositoryToken,
  SaveCheckinUseCaseToken,
  UpdateCheckinUseCaseToken,
} from './check_in_tokens.ts';
import {
  ProfileLocalDataSourceToken,
  ProfileRemoteDataSourceToken,
  ProfileRepositoryToken,
} from './profiles_tokens.ts';
import {
  GetAllDayProgressUseCaseToken,
  GetMonthlyStatsUseCaseToken,
  GetWeeklyProgressUseCaseToken,
  ProgressRepositoryToken,
} from './progress_tokens.ts';
import {
  ContentLocalDataSourceToken,
  ContentRemoteDataSourceToken,
  ContentRepositoryToken,
} from './recommendations_tokens.ts';

/**
 * Once someone is signed in, makes the data sources, repositories and use cases the registry
 * makes on first use, after the page has loaded: their code is then there when a screen asks, also once the connection has
 * gone (a check-in saved offline leads straight to the recommendations).
 */
export function prepareSignedInData(): void {
  afterPageLoad(() => {
    const tokens: readonly Token<object>[] = [
      CheckinRemoteDataSourceToken,
      CheckinLocalDataSourceToken,
      EmotionalCheckinRepositoryToken,
      SaveCheckinUseCaseToken,
      UpdateCheckinUseCaseToken,
      ProfileRemoteDataSourceToken,
      ProfileLocalDataSourceToken,
      ProfileRepositoryToken,
      ProgressRepositoryToken,
      GetWeeklyProgressUseCaseToken,
      GetMonthlyStatsUseCaseToken,
      GetAllDayProgressUseCaseToken,
      ContentRemoteDataSourceToken,
      ContentLocalDataSourceToken,
      ContentRepositoryToken,
    ];
    // A failure is met again, and reported, by the first call that needs the object.
    for (const token of tokens) makeNow(sl.get(token)).catch(() => undefined);
    // Starts of content made offline go up now, as the waiting check-ins do at a signed-in
    // start; their code is fetched for it. A failed fetch leaves them waiting on the device.
    import('./register_content_sessions.ts').then(
      (m) => {
        m.uploadWaitingStarts(sl);
      },
      () => undefined,
    );
  });
}
