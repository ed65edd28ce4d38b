import { Cubit } from '../../../../core/state/cubit.ts';
import type { CheckinCubit } from '../../../check_in/presentation/cubit/checkin_cubit.ts';
import type { CheckinState } from '../../../check_in/presentation/cubit/checkin_state.ts';
import {
  CheckinError,
  CheckinLoaded,
  CheckinSyncing,
} from '../../../check_in/presentation/cubit/checkin_state.ts';
import type { HasStoredSignInUseCase } from '../../domain/usecases/has_stored_sign_in_use_case.ts';
import type { AuthCubit } from './auth_cubit.ts';
import type { AuthState } from './auth_state.ts';
import { AuthError, AuthInitial, Authenticated, Unauthenticated } from './auth_state.ts';
import {
  StartupChecking,
  StartupReady,
  StartupSignedOut,
  StartupUploading,
  type StartupState,
} from './startup_state.ts';

/**
 * The app's start, in one place: it checks the stored sign-in, and on every sign-in (stored or
 * new) uploads the waiting check-ins and reads today's, so the router can lead a signed-in user
 * once, straight to the check-in screen or home. Sign-out and auth errors close the app again.
 */
export class StartupCubit extends Cubit<StartupState> {
  private started = false;

  constructor(
    private readonly authCubit: AuthCubit,
    private readonly checkinCubit: CheckinCubit,
    hasStoredSignIn: HasStoredSignInUseCase,
  ) {
    // With nothing of a sign-in stored there is nothing to check: the app opens on the welcome
    // view at once, the view the page drew before the code arrived.
    super(hasStoredSignIn.call() ? new StartupChecking() : new StartupSignedOut());
  }

  /** Starts following sign-ins; asks for the stored one unless it is already being answered. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.authCubit.subscribe((auth) => {
      this.onAuth(auth);
    });
    this.checkinCubit.subscribe((checkin) => {
      this.onCheckin(checkin);
    });
    // The backend client may have reported the stored session already, which the auth state
    // holder took on its own: then only what follows a sign-in is left to do.
    const auth = this.authCubit.state;
    if (auth instanceof AuthInitial) void this.authCubit.checkAuthStatus();
    else this.onAuth(auth);
  }

  private onAuth(auth: AuthState): void {
    if (auth instanceof Authenticated) {
      // A new user object for the same sign-in (a refreshed token, an edited name) starts
      // nothing; only a sign-in does.
      if (this.state instanceof StartupChecking || this.state instanceof StartupSignedOut) {
        this.emit(new StartupUploading(false));
        void this.checkinCubit.getAndSyncCheckins();
      }
    } else if (auth instanceof Unauthenticated || auth instanceof AuthError) {
      this.emit(new StartupSignedOut());
    }
    // AuthInitial and AuthLoading decide nothing: what stands, stands until the answer.
  }

  // Once signed in, today's check-in decides the first screen, also after the start: a check-in
  // saved later makes home the place the welcome and sign-in screens lead to.
  private onCheckin(checkin: CheckinState): void {
    const signedIn = this.state instanceof StartupUploading || this.state instanceof StartupReady;
    if (!signedIn) return;
    if (checkin instanceof CheckinSyncing && this.state instanceof StartupUploading) {
      this.emit(new StartupUploading(true));
    } else if (checkin instanceof CheckinLoaded) {
      this.emit(new StartupReady(checkin.checkin === undefined ? 'checkIn' : 'home'));
    } else if (checkin instanceof CheckinError) {
      this.emit(new StartupReady('home'));
    }
  }
}
