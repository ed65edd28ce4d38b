import type { Equatable } from '../../../../core/utils/equatable.ts';

/** The signed-in user as the app sees it; every field is present (empty text when unknown). */
export class User implements Equatable {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly lastName: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.email, this.name, this.lastName];
  }
}
