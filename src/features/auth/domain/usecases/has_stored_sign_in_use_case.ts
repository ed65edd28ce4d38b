import type { AuthRepository } from '../repositories/auth_repository.ts';

/**
 * Whether the device keeps anything of a sign-in, answered at once from the device alone: with
 * nothing stored the app opens signed out, without waiting for a check.
 */
export class HasStoredSignInUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): boolean {
    return this.repository.hasStoredSignIn();
  }
}
