/*
 * Checks the progress registrations against a real locator filled by the core, auth and progress
 * functions in turn. Two table-driven tests compare two requests for the same token to establish
 * its lifetime, and a last one drives the cubit through its real dependencies to show that they
 * are connected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProgressError } from '../../features/progress/presentation/cubit/progress_state.ts';
import { testPlatformHandles } from '../../testing/test_platform_handles.ts';
import {
  GetAllDayProgressUseCaseToken,
  GetMonthlyStatsUseCaseToken,
  GetWeeklyProgressUseCaseToken,
  ProgressCubitToken,
  ProgressRemoteDataSourceToken,
  ProgressRepositoryToken,
} from './progress_tokens.ts';
import { registerAuth } from './register_auth.ts';
import { registerCore } from './register_core.ts';
import { registerProgress } from './register_progress.ts';
import { ServiceLocator } from './service_locator.ts';
import type { Token } from './token.ts';

describe('progress registrations', () => {
  let locator: ServiceLocator;

  // A fresh locator per test is required: registering the same tokens twice on one locator throws,
  // and its single instances would carry state from test to test.
  beforeEach(() => {
    locator = new ServiceLocator();
    const handles = testPlatformHandles();
    registerCore(locator, handles);
    registerAuth(locator, handles);
    registerProgress(locator, handles);
  });

  it.each<[string, Token<object>]>([
    ['ProgressRemoteDataSource', ProgressRemoteDataSourceToken],
    ['ProgressRepository', ProgressRepositoryToken],
    ['ProgressCubit', ProgressCubitToken],
  ])('keeps one %s for the whole run', (_name, token) => {
    // `toBe` compares identity, so an equal but separate instance would fail here.
    expect(locator.get(token)).toBe(locator.get(token));
  });

  it.each<[string, Token<object>]>([
    ['GetWeeklyProgressUseCase', GetWeeklyProgressUseCaseToken],
    ['GetMonthlyStatsUseCase', GetMonthlyStatsUseCaseToken],
    ['GetAllDayProgressUseCase', GetAllDayProgressUseCaseToken],
  ])('makes a new %s on every request', (_name, token) => {
    expect(locator.get(token)).not.toBe(locator.get(token));
  });

  // The expected error state can come about only if the whole chain resolves; a missing
  // registration would make `get` throw before the cubit exists.
  it('wires ProgressCubit to the user session: nobody cached means not logged in', async () => {
    const cubit = locator.get(ProgressCubitToken);
    await cubit.loadProgress('last7Days');
    expect(cubit.state).toEqual(new ProgressError('User not logged in'));
  });
});
