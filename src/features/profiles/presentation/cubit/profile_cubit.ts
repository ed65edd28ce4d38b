/*
 * Publishes the profile as it is read, saved and cleared. Reads and saves go through
 * `ProfileLoading` and end in `ProfileLoaded` or `ProfileError`, and thrown errors are turned into
 * the same error state by `guard`. A save also remembers the profile it started from, so a failure
 * leaves something to edit. A sign-out reported by the auth monitor resets everything without a
 * call from a screen.
 */
import { errorText } from '../../../../core/error/error_text.ts';
import { UnexpectedFailure } from '../../../../core/error/failures.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import {
  AuthMonitorEvent,
  type AuthStateMonitor,
} from '../../../auth/domain/services/auth_state_monitor.ts';
import type { UserProfile } from '../../domain/entities/user_profile.ts';
import type { ClearProfileUseCase } from '../../domain/usecases/clear_profile_use_case.ts';
import type { GetProfileUseCase } from '../../domain/usecases/get_profile_use_case.ts';
import { UpdateProfileParams } from '../../domain/usecases/update_profile_params.ts';
import type { UpdateProfileUseCase } from '../../domain/usecases/update_profile_use_case.ts';
import {
  editableProfile,
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state.ts';

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    private readonly getProfileUseCase: GetProfileUseCase,
    private readonly updateProfileUseCase: UpdateProfileUseCase,
    private readonly clearProfileUseCase: ClearProfileUseCase,
    private readonly authStateMonitor: AuthStateMonitor,
  ) {
    super(new ProfileInitial());
    // Must follow `super`, since `this` and the injected monitor do not exist before it.
    this._listenToAuthChanges();
  }

  async loadProfile(): Promise<void> {
    await this.guarded(async () => {
      this.emit(new ProfileLoading());
      const result = await this.getProfileUseCase.call(new NoParams());
      this.emit(
        result.fold<ProfileState>(
          (failure) => new ProfileError(failure),
          (profile) => new ProfileLoaded(profile),
        ),
      );
    });
  }

  /**
   * A successful save answers with no value, so the profile passed in is published as the saved
   * one, without a second read.
   */
  async updateProfile(profile: UserProfile): Promise<void> {
    // Read before `ProfileLoading` is emitted, because that state carries no profile. From
    // `ProfileLoaded(A)`, a failed save of B ends in `ProfileError(failure, A)`, and a retry finds
    // A there again.
    const lastSaved = editableProfile(this.state);
    await this.guard(
      async () => {
        this.emit(new ProfileLoading());
        const result = await this.updateProfileUseCase.call(new UpdateProfileParams(profile));
        this.emit(
          result.fold<ProfileState>(
            (failure) => new ProfileError(failure, lastSaved),
            () => new ProfileLoaded(profile),
          ),
        );
      },
      (error) => new ProfileError(new UnexpectedFailure(errorText(error)), lastSaved),
    );
  }

  /**
   * The answer of the clearing is not looked at, so an answered failure still ends in
   * `ProfileInitial`. The emit waits for the clearing to finish.
   */
  async resetProfile(): Promise<void> {
    await this.clearProfileUseCase.call(new NoParams());
    this.emit(new ProfileInitial());
  }

  // A local copy that is stored but malformed reaches here as an error, not a failure; it ends
  // the read in ProfileError with its text instead of leaving the screen on ProfileLoading.
  private async guarded(run: () => Promise<void>): Promise<void> {
    await this.guard(run, (error) => new ProfileError(new UnexpectedFailure(errorText(error))));
  }

  // Lives as long as the state holder, which lives as long as the app.
  private _listenToAuthChanges(): void {
    this.authStateMonitor.onAuthStateChange.listen((data) => {
      // Other events, such as a refreshed token, leave the profile alone. The listener cannot
      // wait, so the reset runs on by itself.
      if (data.event === AuthMonitorEvent.signedOut) void this.resetProfile();
    });
  }
}
