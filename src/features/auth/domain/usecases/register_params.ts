/*
 * Holds the four texts of a new account; a field left out of props would not count when comparing.
 */
import type { Equatable } from '../../../../core/utils/equatable.ts';

export class RegisterParams implements Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.email, this.password, this.firstName, this.lastName];
  }
}
