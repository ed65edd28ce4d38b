import type { SessionMoods } from '../../../content_sessions/domain/services/moods_around.ts';
import { mean } from './mean.ts';

export interface ItemOutcome {
  readonly contentId: string;
  readonly title: string;
  /** Mean of (next check-in's pleasantness − the one before), over `count` starts. */
  readonly meanChange: number;
  /** Starts that had a check-in before and another within a day after. */
  readonly count: number;
}

/** Fewer starts than this and a mean change is one good or bad afternoon. */
export const minStartsPerItem = 3;

/**
 * For each item started at least three times with a check-in before and one after, the mean
 * change in pleasantness; largest change first, equal ones by title.
 */
export function whatHelped(around: readonly SessionMoods[]): ItemOutcome[] {
  const changes = new Map<string, { title: string; values: number[] }>();
  for (const { session, before, after } of around) {
    if (before === undefined || after === undefined) continue;
    let item = changes.get(session.contentId);
    if (item === undefined) {
      item = { title: session.title, values: [] };
      changes.set(session.contentId, item);
    }
    item.values.push(after.valence - before.valence);
  }
  const outcomes: ItemOutcome[] = [];
  for (const [contentId, { title, values }] of changes) {
    if (values.length < minStartsPerItem) continue;
    outcomes.push({ contentId, title, meanChange: mean(values), count: values.length });
  }
  return outcomes.sort(
    (a, b) => b.meanChange - a.meanChange || a.title.localeCompare(b.title, 'es'),
  );
}
