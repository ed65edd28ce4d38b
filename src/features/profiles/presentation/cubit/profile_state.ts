import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { UserProfile } from '../../domain/entities/user_profile.ts';

export abstract class ProfileState implements Equatable {
  /** Two states of one kind compare equal whatever their fields. */
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileInitial extends ProfileState {}

export class ProfileLoading extends ProfileState {}

export class ProfileLoaded extends ProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}
