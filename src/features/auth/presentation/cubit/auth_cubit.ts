import { errorText } from '../../../../core/error/error_text.ts';
import { UnexpectedFailure } from '../../../../core/error/failures.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { valueEquals } from '../../../../core/utils/equatable.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import {
  AuthMonitorEvent,
  type AuthMonitorData,
  type AuthStateMonitor,
} from '../../domain/services/auth_state_monitor.ts';
import type { User } from '../../domain/entities/user.ts';
import type { CheckAuthStatusUseCase } from '../../domain/usecases/check_auth_status_use_case.ts';
import type { DeleteAccountUseCase } from '../../domain/usecases/delete_account_use_case.ts';
import { LoginParams } from '../../domain/usecases/login_params.ts';
import type { LoginUseCase } from '../../domain/usecases/login_use_case.ts';
import type { LogoutUseCase } from '../../domain/usecases/logout_use_case.ts';
import { RegisterParams } from '../../domain/usecases/register_params.ts';
import type { RegisterUseCase } from '../../domain/usecases/register_use_case.ts';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  Authenticated,
  Unauthenticated,
  type AuthState,
} from './auth_state.ts';

export interface AuthUseCases {
  readonly login: LoginUseCase;
  readonly logout: LogoutUseCase;
  readonly register: RegisterUseCase;
  readonly checkAuthStatus: CheckAuthStatusUseCase;
  readonly deleteAccount: DeleteAccountUseCase;
}

export class AuthCubit extends Cubit<AuthState> {
  private checking: Promise<void> | undefined;

  constructor(
    private readonly useCases: AuthUseCases,
    monitor: AuthStateMonitor,
  ) {
    super(new AuthInitial());
    // Lives as long as the app; nothing cancels it.
    monitor.onAuthStateChange.listen(
      (data) => {
        this.onMonitorEvent(data);
      },
      (error) => {
        this.emit(
          new AuthError(new UnexpectedFailure(`Auth state monitor error: ${errorText(error)}`)),
        );
      },
    );
  }

  login(email: string, password: string): Promise<void> {
    return this.guarded(async () => {
      this.emit(new AuthLoading());
      const result = await this.useCases.login.call(new LoginParams(email, password));
      result.fold(
        (failure) => {
          this.emit(new AuthError(failure));
        },
        (user) => {
          this.emit(new Authenticated(user));
        },
      );
    });
  }

  register(email: string, password: string, firstName: string, lastName: string): Promise<void> {
    return this.guarded(async () => {
      this.emit(new AuthLoading());
      const result = await this.useCases.register.call(
        new RegisterParams(email, password, firstName, lastName),
      );
      result.fold(
        (failure) => {
          this.emit(new AuthError(failure));
        },
        (user) => {
          this.emit(new Authenticated(user));
        },
      );
    });
  }

  /** Asks the backend who is signed in; while a check is out, a second ask shares its answer. */
  checkAuthStatus(): Promise<void> {
    this.checking ??= this.guarded(async () => {
      this.emit(new AuthLoading());
      const result = await this.useCases.checkAuthStatus.call(new NoParams());
      // A failed session check simply means nobody is signed in; it is not shown as an error.
      result.fold(
        () => {
          this.emit(new Unauthenticated());
        },
        (user) => {
          this.emit(new Authenticated(user));
        },
      );
    }).finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }

  logout(): Promise<void> {
    return this.guarded(async () => {
      this.emit(new AuthLoading());
      const result = await this.useCases.logout.call(new NoParams());
      result.fold(
        (failure) => {
          this.emit(new AuthError(failure));
        },
        () => {
          this.emit(new Unauthenticated());
        },
      );
    });
  }

  /** Answers true when the account was deleted. */
  async deleteAccount(): Promise<boolean> {
    const deleted = await this.guarded(async () => {
      this.emit(new AuthLoading());
      const result = await this.useCases.deleteAccount.call(new NoParams());
      return result.fold(
        (failure) => {
          this.emit(new AuthError(failure));
          return false;
        },
        () => {
          this.emit(new Unauthenticated());
          return true;
        },
      );
    });
    return deleted ?? false;
  }

  // An error the repository passes through (an unreadable cached user, a refused cache write)
  // ends the operation in AuthError with its text as an unexpected failure, like a failure, instead of leaving the splash
  // screen on AuthLoading; a check started by a monitor event thus never rejects unhandled.
  private guarded<T>(run: () => Promise<T>): Promise<T | undefined> {
    return this.guard(run, (error) => new AuthError(new UnexpectedFailure(errorText(error))));
  }

  /**
   * A session check for an event about `user`. The backend client reports the stored session as
   * a sign-in when it starts, while the start-up's own check of that session is out: that check's
   * answer stands when it is this user as the event has them; otherwise (another session, a
   * changed name) the backend is asked again.
   */
  private async checkFor(user: User | undefined): Promise<void> {
    const joined = this.checking !== undefined;
    await this.checkAuthStatus();
    const answered = this.state instanceof Authenticated ? this.state.user : undefined;
    const same =
      user !== undefined && answered !== undefined && valueEquals(answered.props, user.props);
    if (joined && !same) await this.checkAuthStatus();
  }

  private onMonitorEvent(data: AuthMonitorData): void {
    switch (data.event) {
      case AuthMonitorEvent.signedIn:
      case AuthMonitorEvent.tokenRefreshed:
      case AuthMonitorEvent.userUpdated:
        void this.checkFor(data.user);
        break;
      case AuthMonitorEvent.signedOut:
        // emit already skips an equal state; the check keeps the rule visible.
        if (!(this.state instanceof Unauthenticated)) this.emit(new Unauthenticated());
        break;
      case AuthMonitorEvent.initialSession:
      case AuthMonitorEvent.other:
        break;
    }
  }
}
