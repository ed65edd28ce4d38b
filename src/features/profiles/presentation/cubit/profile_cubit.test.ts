/*
 * Exercises `ProfileCubit` through the real use cases over a fake repository, with a broadcast
 * stream standing in for the auth monitor. A subscriber records each published state in `seen`, so
 * the tests can check the order of states as well as the last one. Answers are set on the
 * repository before a call; the last group replaces two repository methods with promises released
 * by hand, to fix the order in which a read and a save finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../../core/error/either.ts';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures.ts';
import { BroadcastStream } from '../../../../core/utils/event_stream.ts';
import {
  AuthMonitorData,
  AuthMonitorEvent,
} from '../../../auth/domain/services/auth_state_monitor.ts';
import { ana, FakeProfileRepository } from '../../../../testing/fake_profile_repository.ts';
import type { UserProfile } from '../../domain/entities/user_profile.ts';
import { ClearProfileUseCase } from '../../domain/usecases/clear_profile_use_case.ts';
import { GetProfileUseCase } from '../../domain/usecases/get_profile_use_case.ts';
import { UpdateProfileUseCase } from '../../domain/usecases/update_profile_use_case.ts';
import { ProfileCubit } from './profile_cubit.ts';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state.ts';

let repository: FakeProfileRepository;
let monitor: BroadcastStream<AuthMonitorData>;
let cubit: ProfileCubit;
let seen: ProfileState[];

// Everything is rebuilt for each test, so changed answers, counters and recorded states do not
// leak from one to the next.
beforeEach(() => {
  repository = new FakeProfileRepository();
  monitor = new BroadcastStream<AuthMonitorData>();
  cubit = new ProfileCubit(
    new GetProfileUseCase(repository),
    new UpdateProfileUseCase(repository),
    new ClearProfileUseCase(repository),
    { onAuthStateChange: monitor.stream },
  );
  seen = [];
  // The expected lists begin with the first change, not with `ProfileInitial`: subscribing does
  // not replay the current state.
  cubit.subscribe((state) => seen.push(state));
});

/**
 * Reduces the record to classes, for tests about the order of states; their contents are checked
 * separately on `cubit.state`.
 */
const kinds = (): unknown[] => seen.map((state) => state.constructor);

describe('ProfileCubit', () => {
  it('loads the profile', async () => {
    await cubit.loadProfile();
    expect(kinds()).toEqual([ProfileLoading, ProfileLoaded]);
    expect(cubit.state).toEqual(new ProfileLoaded(ana));
  });

  it('ends a failed load in the error state with the failure’s message', async () => {
    repository.read = left(new CacheFailure('No cached profile and no internet connection'));
    await cubit.loadProfile();
    expect(kinds()).toEqual([ProfileLoading, ProfileError]);
    expect(cubit.state).toEqual(
      new ProfileError(new CacheFailure('No cached profile and no internet connection')),
    );
  });

  // No load comes first, so the profile in the final state can only be the one handed to
  // `updateProfile`.
  it('shows the saved profile without reading it again', async () => {
    const eva = ana.copyWith('Eva', 'Ruiz');
    await cubit.updateProfile(eva);
    expect(kinds()).toEqual([ProfileLoading, ProfileLoaded]);
    expect(cubit.state).toBeInstanceOf(ProfileLoaded);
    expect(cubit.state).toHaveProperty('profile', eva);
    expect(repository.updated).toEqual([eva]);
  });

  // Three saves of the same edit: the first takes `ana` from `ProfileLoaded`, the second from the
  // `ProfileError` the first left, and the third succeeds. The second shows that the saved profile
  // survives repeated failures instead of being lost after one.
  it('leaves a failed save in the error state, keeping the saved profile to retry from', async () => {
    await cubit.loadProfile();
    repository.update = left(new NetworkFailure('No internet connection'));
    const eva = ana.copyWith('Eva', 'Ruiz');
    await cubit.updateProfile(eva);
    expect(cubit.state).toStrictEqual(
      new ProfileError(new NetworkFailure('No internet connection'), ana),
    );

    await cubit.updateProfile(eva);
    expect(cubit.state).toStrictEqual(
      new ProfileError(new NetworkFailure('No internet connection'), ana),
    );

    repository.update = right(undefined);
    await cubit.updateProfile(eva);
    expect(cubit.state).toStrictEqual(new ProfileLoaded(eva));
    // Failed attempts are recorded too, hence three entries for one successful save.
    expect(repository.updated).toEqual([eva, eva, eva]);
  });

  it('keeps no profile in the error state of a failed read', async () => {
    repository.read = left(new CacheFailure('No cached profile and no internet connection'));
    await cubit.loadProfile();
    expect(cubit.state).toHaveProperty('profile', undefined);
  });

  it('resets to the initial state whatever the clearing answered', async () => {
    // Loading first gives the reset a state to leave; from the initial state it would publish
    // nothing, as the next test shows.
    await cubit.loadProfile();
    await cubit.resetProfile();
    expect(repository.clears).toBe(1);
    expect(kinds()).toEqual([ProfileLoading, ProfileLoaded, ProfileInitial]);
  });

  // The reset still emits a `ProfileInitial`, but it equals the current state, so subscribers are
  // not told.
  it('publishes nothing when reset while already initial', async () => {
    await cubit.resetProfile();
    expect(seen).toEqual([]);
  });

  it('resets on a sign-out event and ignores every other event', async () => {
    await cubit.loadProfile();
    for (const event of [
      AuthMonitorEvent.signedIn,
      AuthMonitorEvent.tokenRefreshed,
      AuthMonitorEvent.userUpdated,
      AuthMonitorEvent.initialSession,
      AuthMonitorEvent.other,
    ]) {
      monitor.add(new AuthMonitorData(event, undefined));
    }
    // Gives queued promise callbacks a turn, so that a reset started by mistake has a chance to
    // show before the checks.
    await Promise.resolve();
    expect(repository.clears).toBe(0);
    expect(cubit.state).toBeInstanceOf(ProfileLoaded);

    monitor.add(new AuthMonitorData(AuthMonitorEvent.signedOut, undefined));
    // The listener starts the reset without handing back its promise, so there is nothing to
    // await. A zero timer fires after the queued promise callbacks have run, by which time the
    // clearing and the emit are done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.clears).toBe(1);
    expect(cubit.state).toBeInstanceOf(ProfileInitial);
  });
});

describe('ProfileCubit with a read and a save in flight together', () => {
  // The screen reads on every visit, so a save can start while a read is still under way; the
  // save's Loading equals the read's and is not published, and the two outcomes follow each other.
  function gated<T>(answer: T): { promise: Promise<T>; release: () => void } {
    // A placeholder that satisfies the type checker. The promise constructor runs its callback at
    // once, so `release` is already the real resolver when it is returned.
    let release = (): void => undefined;
    const promise = new Promise<T>(
      (resolve) =>
        (release = () => {
          resolve(answer);
        }),
    );
    return { promise, release };
  }

  const eva = ana.copyWith('Eva', 'Ruiz');
  const offline = new NetworkFailure('No internet connection');
  const refused = new ServerFailure('Error updating profile: boom');

  // Each row gives a name, the read's answer, the save's answer, and the states expected after the
  // first and after the second.
  it.each<
    [string, Either<Failure, UserProfile>, Either<Failure, void>, ProfileState, ProfileState]
  >([
    [
      'read then saved',
      right(ana),
      right(undefined),
      new ProfileLoaded(ana),
      new ProfileLoaded(eva),
    ],
    [
      'read failed then save failed',
      left(offline),
      left(refused),
      new ProfileError(offline),
      new ProfileError(refused),
    ],
  ])(
    '%s: both outcomes are published, the save’s last',
    async (_name, readAnswer, saveAnswer, afterRead, afterSave) => {
      // Both answers are fixed now but held back until released, so the test decides which call
      // finishes first.
      const read = gated(readAnswer);
      const save = gated(saveAnswer);
      repository.getProfile = () => read.promise;
      repository.updateProfile = () => save.promise;

      const reading = cubit.loadProfile();
      // Starts while the read is still waiting, so there is no loaded profile to remember. That is
      // why the failing row expects `ProfileError(refused)` without a profile.
      const saving = cubit.updateProfile(eva);
      read.release();
      await reading;
      // Checked while the save is still held, which proves that the read's outcome is published on
      // its own.
      expect(cubit.state).toStrictEqual(afterRead);
      save.release();
      await saving;

      // Two calls each emit a loading state, yet the list has three entries, not four: the second
      // `ProfileLoading` equals the first.
      expect(seen).toStrictEqual([new ProfileLoading(), afterRead, afterSave]);
    },
  );
});
