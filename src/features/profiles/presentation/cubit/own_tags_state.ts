import type { Equatable } from '../../../../core/utils/equatable.ts';

/** The person's own tags as the details offer them; `tags` is absent until first read. */
export class OwnTagsState implements Equatable {
  constructor(
    readonly tags: readonly string[] | undefined,
    /** Why the last tag could not be added, in Spanish, until the next change. */
    readonly problem?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.tags, this.problem];
  }
}
