/*
 * Holds one sign-in's email and password, both listed in props for comparing by value.
 */
import type { Equatable } from '../../../../core/utils/equatable.ts';

export class LoginParams implements Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}
