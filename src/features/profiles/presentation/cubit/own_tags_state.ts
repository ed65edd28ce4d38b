import { StateValue } from '../../../../core/state/state_value.ts';

/** The person's own tags as the details offer them; `tags` is absent until first read. */
export class OwnTagsState extends StateValue {
  constructor(
    readonly tags: readonly string[] | undefined,
    /** Why the last tag could not be added, in Spanish, until the next change. */
    readonly problem?: string,
  ) {
    super();
  }
}
