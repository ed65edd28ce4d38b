/*
 * Checks how StartupCubit combines the auth and check-in states into the app's opening: checking,
 * signed out, uploading, or ready with a first screen. Scripted cubits stand in for both sources;
 * tests set their states by hand and read which methods were called on them. A sign-in starts the
 * upload, and the check-in states that follow it decide between the check-in screen and home.
 */
import { describe, expect, it } from 'vitest';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { NetworkFailure, ServerFailure } from '../../../../core/error/failures.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { emittedStates } from '../../../../testing/emitted_states.ts';
import {
  ScriptedAuthCubit,
  ScriptedCheckinCubit,
} from '../../../../testing/scripted_state_holders.ts';
import {
  CheckinError,
  CheckinLoaded,
  CheckinLoading,
  CheckinSyncing,
} from '../../../check_in/presentation/cubit/checkin_state.ts';
import type { CheckinState } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { FakeAuthRepository } from '../../../../testing/fake_auth_repository.ts';
import { User } from '../../domain/entities/user.ts';
import { HasStoredSignInUseCase } from '../../domain/usecases/has_stored_sign_in_use_case.ts';
import { AuthError, AuthLoading, Authenticated, Unauthenticated } from './auth_state.ts';
import type { AuthState } from './auth_state.ts';
import { StartupCubit } from './startup_cubit.ts';
import {
  StartupChecking,
  StartupReady,
  StartupSignedOut,
  StartupUploading,
} from './startup_state.ts';
import type { StartupState } from './startup_state.ts';

const ana = new Authenticated(new User('u-1', 'ana@example.com', 'Ana', 'García'));

/**
 * Order matters here: the earlier auth state and the stored sign-in flag are set before
 * StartupCubit is made, so it finds them in place, and the recorder is attached before start, so
 * states emitted by start are recorded too.
 */
function startup(authBefore?: AuthState, storedSignIn = true) {
  const auth = new ScriptedAuthCubit();
  const checkin = new ScriptedCheckinCubit();
  if (authBefore !== undefined) auth.set(authBefore);
  const repository = new FakeAuthRepository();
  repository.storedSignIn = storedSignIn;
  const cubit = new StartupCubit(auth, checkin, new HasStoredSignInUseCase(repository));
  const states = emittedStates(cubit);
  cubit.start();
  return { auth, checkin, cubit, states };
}

describe('StartupCubit', () => {
  it('asks for the stored sign-in once, however often it is started', () => {
    // The helper has already called start, so the call below is the second one.
    const app = startup();
    app.cubit.start();
    expect(app.auth.calls).toEqual(['checkAuthStatus']);
    expect(app.cubit.state).toEqual(new StartupChecking());
  });

  // A user goes straight to the upload and Unauthenticated straight to signed out. AuthLoading
  // means a check is already out, so the start-up waits for its answer without asking again.
  it.each<{ before: AuthState; state: StartupState; check: string[]; upload: string[] }>([
    { before: ana, state: new StartupUploading(false), check: [], upload: ['getAndSyncCheckins'] },
    { before: new Unauthenticated(), state: new StartupSignedOut(), check: [], upload: [] },
    { before: new AuthLoading(), state: new StartupChecking(), check: [], upload: [] },
  ])(
    'takes an answer the auth holder already has ($before.constructor.name) instead of asking',
    ({ before, state, check, upload }) => {
      const app = startup(before);
      expect(app.auth.calls).toEqual(check);
      expect(app.checkin.calls).toEqual(upload);
      expect(app.cubit.state).toEqual(state);
    },
  );

  it('opens signed out at once with no sign-in stored, and the check changes nothing', () => {
    const app = startup(undefined, false);
    expect(app.cubit.state).toEqual(new StartupSignedOut());
    expect(app.auth.calls).toEqual(['checkAuthStatus']);
    app.auth.set(new AuthLoading());
    app.auth.set(new Unauthenticated());
    // The list is empty although the state is StartupSignedOut, so the cubit was in that state
    // before start ran. The check still goes out, but its AuthLoading must not bring the checking
    // screen back.
    expect(app.states).toEqual([]);
    // A sign-in on the auth screen then starts the upload as any sign-in does.
    app.auth.set(ana);
    expect(app.states).toEqual([new StartupUploading(false)]);
  });

  it('goes from checking through the upload to ready, "syncing" while check-ins go up', () => {
    const app = startup();
    app.auth.set(new AuthLoading());
    app.auth.set(ana);
    expect(app.checkin.calls).toEqual(['getAndSyncCheckins']);
    // CheckinLoading adds no state because the upload is already shown with false; CheckinSyncing
    // turns the flag to true, and CheckinLoaded without a check-in ends in the check-in screen.
    for (const state of [
      new CheckinLoading(),
      new CheckinSyncing(),
      new CheckinLoaded(undefined),
    ]) {
      app.checkin.set(state);
    }
    expect(app.states).toEqual([
      new StartupUploading(false),
      new StartupUploading(true),
      new StartupReady('checkIn'),
    ]);
  });

  // The first screen asks for a check-in when today's is known to be absent. After an error that
  // is not known, and home opens so that being offline does not block the start.
  it.each<[string, CheckinState, 'checkIn' | 'home']>([
    ['nothing recorded today', new CheckinLoaded(undefined), 'checkIn'],
    ['a check-in today', new CheckinLoaded(aCheckin()), 'home'],
    [
      'a failed upload or read',
      new CheckinError(new NetworkFailure('No Internet Connection')),
      'home',
    ],
  ])('with %s the first screen is %s', (_name, final, firstScreen) => {
    const app = startup();
    app.auth.set(ana);
    app.checkin.set(new CheckinLoading());
    app.checkin.set(final);
    expect(app.cubit.state).toEqual(new StartupReady(firstScreen));
  });

  // Without a signed-in user a loaded or failed check-in state must not lead to ready, which would
  // open the app to nobody.
  it('ignores check-in states while nobody is signed in', () => {
    const app = startup();
    app.auth.set(new Unauthenticated());
    app.checkin.set(new CheckinLoaded(undefined));
    app.checkin.set(new CheckinError(new ServerFailure('x')));
    expect(app.states).toEqual([new StartupSignedOut()]);
  });

  // Loading and failing belong to the auth screen here: neither adds a start-up state, so the user
  // stays on that screen between attempts. Two attempts, one failed and one successful, leave two
  // states and a single upload.
  it('stays signed out while a sign-in is under way, and uploads once it succeeds', () => {
    const app = startup(new Unauthenticated());
    app.auth.set(new AuthLoading());
    expect(app.cubit.state).toEqual(new StartupSignedOut());
    app.auth.set(
      new AuthError(new ServerFailure('Invalid login credentials', FailureKind.wrongCredentials)),
    );
    app.auth.set(new AuthLoading());
    app.auth.set(ana);
    expect(app.states).toEqual([new StartupSignedOut(), new StartupUploading(false)]);
    expect(app.checkin.calls).toEqual(['getAndSyncCheckins']);
  });

  it('uploads once per sign-in: a new user object of the same sign-in starts nothing', () => {
    const app = startup();
    app.auth.set(ana);
    app.checkin.set(new CheckinLoaded(undefined));
    // Same id, new name: a renamed user is still the same sign-in, so the call log keeps one entry
    // and the app stays ready instead of returning to the upload.
    app.auth.set(new Authenticated(new User('u-1', 'ana@example.com', 'Ana María', 'García')));
    expect(app.checkin.calls).toEqual(['getAndSyncCheckins']);
    expect(app.cubit.state).toEqual(new StartupReady('checkIn'));

    // Signed out and in again: a new start-up upload.
    app.auth.set(new Unauthenticated());
    // The same user counts as a new sign-in here, because the sign-out in between ended the
    // earlier one.
    app.auth.set(ana);
    expect(app.checkin.calls).toEqual(['getAndSyncCheckins', 'getAndSyncCheckins']);
    expect(app.states.slice(-2)).toEqual([new StartupSignedOut(), new StartupUploading(false)]);
  });

  // AuthError does not say whether the session survived, and the start-up treats it as signed out
  // even after home was open.
  it('closes the app on an auth error once ready (a failed sign-out, a deletion offline)', () => {
    const app = startup();
    app.auth.set(ana);
    app.checkin.set(new CheckinLoaded(aCheckin()));
    app.auth.set(new AuthError(new NetworkFailure('No Internet Connection')));
    expect(app.cubit.state).toEqual(new StartupSignedOut());
  });

  it('follows today’s check-in once ready: a save makes home the first screen', () => {
    const app = startup();
    app.auth.set(ana);
    app.checkin.set(new CheckinLoaded(undefined));
    // Loading after ready leaves the first screen as it was, so a save in progress does not send
    // the app back to uploading; the loaded check-in then switches it to home.
    app.checkin.set(new CheckinLoading());
    expect(app.cubit.state).toEqual(new StartupReady('checkIn'));
    app.checkin.set(new CheckinLoaded(aCheckin()));
    expect(app.cubit.state).toEqual(new StartupReady('home'));
    // A later sync state is no upload of the start.
    app.checkin.set(new CheckinSyncing());
    // Before ready, the same CheckinSyncing would have given StartupUploading(true).
    expect(app.cubit.state).toEqual(new StartupReady('home'));
  });
});
