import { offeredTags } from '../../../check_in/domain/entities/offered_tags.ts';
import { ownTagsMax, tagProblem } from '../../../check_in/domain/services/checkin_details_rules.ts';

/** A change a person made to their own tags, kept on the device until the backend has it. */
export interface OwnTagChange {
  readonly kind: 'add' | 'remove';
  readonly tag: string;
}

/**
 * What is wrong with adding `tag` to the person's own `tags`, in Spanish, or undefined when it
 * can be added (one already there, or one of the offered ones, is no problem: nothing changes).
 */
export function ownTagProblem(tag: string, tags: readonly string[]): string | undefined {
  const problem = tagProblem(tag);
  if (problem !== undefined) return problem;
  const trimmed = tag.trim();
  if (tags.includes(trimmed) || offeredTags.includes(trimmed)) return undefined;
  if (tags.length >= ownTagsMax) {
    return `Ya tienes ${ownTagsMax} etiquetas propias: quita una para añadir otra.`;
  }
  return undefined;
}

/**
 * `changes` applied oldest first to `tags`. Each change can be applied again without effect (an
 * add of a tag already there, a removal of one not there), so a repeated upload changes nothing.
 * An add that finds the list full (another device filled it meanwhile) is not applied but kept,
 * to be tried again once there is room: nothing the person added is dropped.
 */
export function applyOwnTagChanges(
  tags: readonly string[],
  changes: readonly OwnTagChange[],
): { readonly tags: readonly string[]; readonly kept: readonly OwnTagChange[] } {
  let result = [...tags];
  const kept: OwnTagChange[] = [];
  for (const change of changes) {
    if (change.kind === 'remove') {
      result = result.filter((tag) => tag !== change.tag);
    } else if (!result.includes(change.tag)) {
      if (result.length < ownTagsMax) result.push(change.tag);
      else kept.push(change);
    }
  }
  return { tags: result, kept };
}
