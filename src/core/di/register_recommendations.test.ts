/*
 * Checks how long the recommendation objects live and whether they are connected, using a real
 * locator filled by four registration functions. Tokens are requested twice and compared by
 * identity, then the cubit is run end to end with no user cached, so its resulting state shows
 * which dependency answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecommendationsError } from '../../features/recommendations/presentation/cubit/recommendations_state.ts';
import { testPlatformHandles } from '../../testing/test_platform_handles.ts';
import {
  ContentLocalDataSourceToken,
  ContentRemoteDataSourceToken,
  ContentRepositoryToken,
  GetContentByIdUsecaseToken,
  GetRecommendationsUsecaseToken,
  RecommendationsCubitToken,
} from './recommendations_tokens.ts';
import { registerAuth } from './register_auth.ts';
import { registerCheckIn } from './register_check_in.ts';
import { registerCore } from './register_core.ts';
import { registerRecommendations } from './register_recommendations.ts';
import { ServiceLocator } from './service_locator.ts';
import type { Token } from './token.ts';

describe('recommendation registrations', () => {
  let locator: ServiceLocator;

  beforeEach(() => {
    locator = new ServiceLocator();
    const handles = testPlatformHandles();
    registerCore(locator, handles);
    registerAuth(locator, handles);
    // The check-in registrations are needed because the recommendations use case pulls the
    // check-in repository; without them, requesting the cubit would throw.
    registerCheckIn(locator, handles);
    registerRecommendations(locator, handles);
  });

  it.each<[string, Token<object>]>([
    ['ContentRemoteDataSource', ContentRemoteDataSourceToken],
    ['ContentLocalDataSource', ContentLocalDataSourceToken],
    ['ContentRepository', ContentRepositoryToken],
    ['RecommendationsCubit', RecommendationsCubitToken],
  ])('keeps one %s for the whole run', (_name, token) => {
    expect(locator.get(token)).toBe(locator.get(token));
  });

  // Each request runs the recipe again, so the two results must be different objects even though
  // they are built from the same shared repositories.
  it.each<[string, Token<object>]>([
    ['GetRecommendationsUsecase', GetRecommendationsUsecaseToken],
    ['GetContentByIdUsecase', GetContentByIdUsecaseToken],
  ])('makes a new %s on every request', (_name, token) => {
    expect(locator.get(token)).not.toBe(locator.get(token));
  });

  // The cubit starts in some other state or none at all unless the call reaches the session check,
  // so the exact message proves the path through the use case was taken.
  it('wires RecommendationsCubit to the check-in repository: nobody cached, no session', async () => {
    const cubit = locator.get(RecommendationsCubitToken);
    await cubit.getRecommendations();
    expect(cubit.state).toEqual(new RecommendationsError('No user session found'));
  });
});
