import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { User } from '../entities/user.ts';

/** Also the app's UserSession: the cached user is who is signed in. */
export interface AuthRepository extends UserSession {
  login(email: string, password: string): Promise<Either<Failure, User>>;
  register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<Either<Failure, User>>;
  logout(): Promise<Either<Failure, void>>;
  getCurrentUser(): Promise<Either<Failure, User>>;
  /** Whether the device keeps anything of a sign-in, answered at once from the device alone. */
  hasStoredSignIn(): boolean;
  deleteAccount(): Promise<Either<Failure, void>>;
}
