import {
  AuthUnknownError,
  isAuthApiError,
  isAuthError,
  isAuthRetryableFetchError,
  type AuthError,
  type Session,
} from '@supabase/auth-js';
import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { backendTimeoutMs, giveUpAfter } from '../../../../core/backend/fetch_with_timeout.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { UserModel } from '../models/user_model.ts';
import type { AuthRemoteDataSource } from './auth_remote_data_source.ts';

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(
    private readonly client: BackendClient,
    private readonly clock: Clock,
    private readonly timeoutMs = backendTimeoutMs,
  ) {}

  register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<UserModel> {
    return guarded('Registration error: ', 'Registration failed: ', async () => {
      const { data, error } = await this.client.auth.signUp({
        email,
        password,
        options: { data: { first_name: firstName, last_name: lastName } },
      });
      if (error !== null) throw error;
      if (data.user === null) throw new ServerException('Registration failed: No user returned');
      return UserModel.fromBackendUser(data.user);
    });
  }

  login(email: string, password: string): Promise<UserModel> {
    return guarded('Authentication error: ', 'Login failed: ', async () => {
      const { data, error } = await this.client.auth.signInWithPassword({ email, password });
      if (error !== null) throw error;
      // The client's types promise a user here; a malformed answer must not slip through.
      const user = data.user as typeof data.user | null;
      if (user === null) throw new ServerException('Login failed: No user returned');
      return UserModel.fromBackendUser(user);
    });
  }

  logout(): Promise<void> {
    return guarded('Logout error: ', 'Logout failed: ', async () => {
      const { error } = await this.client.auth.signOut();
      if (error !== null) throw error;
    });
  }

  checkAuthStatus(): Promise<UserModel | undefined> {
    const prefix = 'Auth status check failed: ';
    // A token refresh over a dropped connection is retried by the client for up to 30 s.
    return guarded(prefix, prefix, () => giveUpAfter(this.timeoutMs, () => this.currentUser()));
  }

  private async currentUser(): Promise<UserModel | undefined> {
    const { data, error } = await this.client.auth.getSession();
    // getSession refreshes a token that is about to end; a rejected refresh leaves no session.
    if (error !== null) {
      rethrowIfUnreachable(error);
      return undefined;
    }
    const session = data.session;
    if (session === null) return undefined;

    if (this.hasExpired(session)) {
      const refreshed = await this.client.auth.refreshSession();
      if (refreshed.error !== null) {
        rethrowIfUnreachable(refreshed.error);
        return undefined;
      }
      const { session: renewed, user } = refreshed.data;
      if (renewed === null || user === null) return undefined;
      return UserModel.fromBackendUser(user);
    }

    // Asking the server (not the stored copy) is what notices a session revoked elsewhere.
    const current = await this.client.auth.getUser();
    if (current.error !== null) {
      rethrowIfUnreachable(current.error);
      return undefined;
    }
    return UserModel.fromBackendUser(current.data.user);
  }

  deleteAccount(): Promise<void> {
    return guarded('Delete account error: ', 'Delete account failed: ', async () => {
      const { data, error } = await this.client.auth.getSession();
      if (error !== null && isAuthRetryableFetchError(error)) throw error;
      const userId = data.session?.user.id;
      if (userId === undefined || userId === '') throw new ServerException('No user logged in');
      await this.client.rpc('delete_user_account', { user_id: userId }).throwOnError();
    });
  }

  private hasExpired(session: Session): boolean {
    return (
      session.expires_at !== undefined &&
      session.expires_at * 1000 <= this.clock.epochMilliseconds()
    );
  }
}

/** A rejection by the auth service carries its own text; anything else its text form. */
async function guarded<T>(
  authPrefix: string,
  otherPrefix: string,
  run: () => Promise<T>,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isAuthError(error) && !isAuthRetryableFetchError(error)) {
      throw new ServerException(`${authPrefix}${error.message}`, kindOfRefusal(error));
    }
    throw new ServerException(`${otherPrefix}${describe(error)}`);
  }
}

// The auth service's own codes for a refusal a person can act on; any other is the server's.
const refusalKinds: Readonly<Record<string, FailureKind>> = {
  invalid_credentials: FailureKind.wrongCredentials,
  user_already_exists: FailureKind.accountExists,
  email_exists: FailureKind.accountExists,
  weak_password: FailureKind.weakPassword,
  over_request_rate_limit: FailureKind.tooManyAttempts,
};

function kindOfRefusal(error: AuthError): FailureKind {
  return (error.code === undefined ? undefined : refusalKinds[error.code]) ?? FailureKind.server;
}

// The client does not read the body of a 5xx answer, and its message is then only "{}".
function describe(error: unknown): string {
  if (isAuthRetryableFetchError(error) && error.status > 0) {
    return `${error.name}: the backend answered HTTP ${error.status}`;
  }
  return errorText(error);
}

/**
 * A backend that cannot be reached, is busy (429) or answers what cannot be read says nothing
 * about the session, so it must not read as "signed out": that would empty the device store.
 */
function rethrowIfUnreachable(error: AuthError): void {
  const busy = isAuthApiError(error) && error.status === 429;
  if (isAuthRetryableFetchError(error) || busy || error instanceof AuthUnknownError) throw error;
}
