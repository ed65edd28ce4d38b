import type { Equatable } from '../../../../core/utils/equatable.ts';

export class ShouldOfferHelpParams implements Equatable {
  /** `afresh`: read the check-ins again even when nothing this device knows of has changed. */
  constructor(readonly afresh: boolean) {}

  get props(): readonly unknown[] {
    return [this.afresh];
  }
}
