/*
 * The states AuthCubit moves through: AuthInitial at the start, AuthLoading while an operation
 * runs, then Authenticated with its user, Unauthenticated, or AuthError with the failure to show.
 */
import type { Failure } from '../../../../core/error/failures.ts';
import { StateValue } from '../../../../core/state/state_value.ts';
import type { User } from '../../domain/entities/user.ts';

export abstract class AuthState extends StateValue {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class Authenticated extends AuthState {
  constructor(readonly user: User) {
    super();
  }
}

export class Unauthenticated extends AuthState {}

export class AuthError extends AuthState {
  constructor(readonly failure: Failure) {
    super();
  }
}
