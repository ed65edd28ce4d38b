import type { Failure } from '../../../../core/error/failures.ts';
import { StateValue } from '../../../../core/state/state_value.ts';
import type { UserProfile } from '../../domain/entities/user_profile.ts';

export abstract class ProfileState extends StateValue {}

export class ProfileInitial extends ProfileState {}

export class ProfileLoading extends ProfileState {}

export class ProfileLoaded extends ProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

export class ProfileError extends ProfileState {
  constructor(
    readonly failure: Failure,
    /**
     * After a failed save: the profile as the backend last accepted it, so the edited names can
     * be saved again without loading first. Absent when the read itself failed.
     */
    readonly profile?: UserProfile,
  ) {
    super();
  }
}

/** The profile the form edits: the loaded one, or the one a failed save started from. */
export function editableProfile(state: ProfileState): UserProfile | undefined {
  if (state instanceof ProfileLoaded || state instanceof ProfileError) return state.profile;
  return undefined;
}
