import type { Equatable } from '../../../../core/utils/equatable.ts';

/** Whether home shows the help card; anything but a clear yes keeps it away. */
export class HelpCardState implements Equatable {
  constructor(readonly offered: boolean) {}

  get props(): readonly unknown[] {
    return [this.offered];
  }
}
