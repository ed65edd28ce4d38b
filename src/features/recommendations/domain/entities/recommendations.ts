import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { ContentItem } from './content_item.ts';
import type { Quadrant } from './quadrant.ts';

/** The answer to one request for recommendations. */
export class Recommendations implements Equatable {
  constructor(
    /** The check-in's emotion name; absent on answers served offline or from the fallback. */
    readonly emotion: string | undefined,
    readonly quadrant: Quadrant,
    readonly contents: readonly ContentItem[],
  ) {}

  get props(): readonly unknown[] {
    return [this.emotion, this.quadrant, this.contents];
  }
}
