/*
 * Wraps the profile handed to UpdateProfileUseCase and lists it in props for comparison by value.
 */
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { UserProfile } from '../entities/user_profile.ts';

export class UpdateProfileParams implements Equatable {
  constructor(readonly profile: UserProfile) {}

  get props(): readonly unknown[] {
    return [this.profile];
  }
}
