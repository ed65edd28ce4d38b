/*
 * Checks that the profile rows keep their lifetimes and are joined up correctly. A new locator is
 * filled for every test by the core, auth and profile registrations, all over the same test
 * handles. Identity comparisons cover the lifetimes; a load through the cubit then covers the
 * chain beneath it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileError } from '../../features/profiles/presentation/cubit/profile_state.ts';
import { testPlatformHandles } from '../../testing/test_platform_handles.ts';
import {
  ClearProfileUseCaseToken,
  GetProfileUseCaseToken,
  ProfileCubitToken,
  ProfileLocalDatasourceToken,
  ProfileRemoteDatasourceToken,
  ProfileRepositoryToken,
  UpdateProfileUseCaseToken,
} from './profiles_tokens.ts';
import { registerAuth } from './register_auth.ts';
import { registerCore } from './register_core.ts';
import { registerProfiles } from './register_profiles.ts';
import { ServiceLocator } from './service_locator.ts';
import type { Token } from './token.ts';

describe('profile registrations', () => {
  let locator: ServiceLocator;

  beforeEach(() => {
    locator = new ServiceLocator();
    const handles = testPlatformHandles();
    registerCore(locator, handles);
    registerAuth(locator, handles);
    registerProfiles(locator, handles);
  });

  // The cubit and everything below it that holds or fetches profile data exist once, so a profile
  // loaded for one screen is the one another screen sees.
  it.each<[string, Token<object>]>([
    ['ProfileLocalDatasource', ProfileLocalDatasourceToken],
    ['ProfileRemoteDatasource', ProfileRemoteDatasourceToken],
    ['ProfileRepository', ProfileRepositoryToken],
    ['ProfileCubit', ProfileCubitToken],
  ])('keeps one %s for the whole run', (_name, token) => {
    expect(locator.get(token)).toBe(locator.get(token));
  });

  // Only the use cases are rebuilt per lookup; they still work on the one shared repository.
  it.each<[string, Token<object>]>([
    ['GetProfileUseCase', GetProfileUseCaseToken],
    ['UpdateProfileUseCase', UpdateProfileUseCaseToken],
    ['ClearProfileUseCase', ClearProfileUseCaseToken],
  ])('makes a new %s on every request', (_name, token) => {
    expect(locator.get(token)).not.toBe(locator.get(token));
  });

  it('wires ProfileCubit through the repository: offline with no copy is an error', async () => {
    // Nothing has been saved in this test's store, so there is no cached profile to fall back on.
    const cubit = locator.get(ProfileCubitToken);
    // The load resolves even though it fails: the failure is reported as a state, not as a
    // rejection the caller must catch.
    await cubit.loadProfile();
    // The message must pass from the data layer to the state unchanged, so a row wired to the
    // wrong object would show up here.
    expect(cubit.state).toEqual(new ProfileError('No cached profile and no internet connection'));
  });
});
