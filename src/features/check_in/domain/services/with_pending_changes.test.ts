/*
 * Checks the list shown when waiting changes are laid over a read from the backend. The cases
 * cover changes to rows the read holds, rows it lacks, and rows outside the day it covers, with
 * `inMarch7` deciding that last question. The expected lists also fix the time order of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';
import type { PendingCheckinChange } from '../entities/pending_checkin_change.ts';
import { withPendingChanges } from './with_pending_changes.ts';

/**
 * Shares its id and time with `morningEdited`; the notes tell which version was kept.
 */
const morning = aCheckin({ id: 'a', createdAt: '2025-03-07T09:00', note: 'leída' });
const noon = aCheckin({ id: 'b', createdAt: '2025-03-07T12:00' });
const evening = aCheckin({ id: 'c', createdAt: '2025-03-07T21:00' });
const morningEdited = aCheckin({ id: 'a', createdAt: '2025-03-07T09:00', note: 'editada' });
/**
 * Falls on 28 February, so `inMarch7` refuses it and it can join only a read that already holds
 * its id.
 */
const lastWeek = aCheckin({ id: 'd', createdAt: '2025-02-28T10:00' });

const insert = (checkin: EmotionalCheckin): PendingCheckinChange => ({ kind: 'insert', checkin });
const update = (checkin: EmotionalCheckin): PendingCheckinChange => ({ kind: 'update', checkin });
const remove = (checkin: EmotionalCheckin): PendingCheckinChange => ({ kind: 'delete', checkin });

// The read covers 7 March.
const inMarch7 = (checkin: EmotionalCheckin) => checkin.createdAt?.day === 7;

describe('withPendingChanges', () => {
  // Changes apply one after another. In the undone deletion the delete first takes `morning` out,
  // so the insert no longer finds its id and returns only because `inMarch7` accepts it. The
  // update of `lastWeek` finds no id and is refused, so it is dropped.
  it.each<[string, EmotionalCheckin[], PendingCheckinChange[], EmotionalCheckin[]]>([
    ['nothing waiting: the read as it is', [morning, noon], [], [morning, noon]],
    [
      'a waiting insert joins, in time order',
      [morning, evening],
      [insert(noon)],
      [morning, noon, evening],
    ],
    [
      'a waiting update shows its values',
      [morning, noon],
      [update(morningEdited)],
      [morningEdited, noon],
    ],
    ['a waiting delete is gone', [morning, noon], [remove(morning)], [noon]],
    // The upload landed and the next read came before the change left the list.
    ['an insert the read already holds: once', [morning, noon], [insert(noon)], [morning, noon]],
    ['a delete of a row the read lacks: nothing', [noon], [remove(morning)], [noon]],
    ['a deletion undone: the row back', [morning], [remove(morning), insert(morning)], [morning]],
    ['an update of a row outside the read: left out', [morning], [update(lastWeek)], [morning]],
    ['an insert outside the read: left out', [morning], [insert(lastWeek)], [morning]],
    [
      'an update of a row inside the read it does not hold: shown',
      [noon],
      [update(morningEdited)],
      [morningEdited, noon],
    ],
    [
      'several, oldest first',
      [morning, noon],
      [insert(evening), update(morningEdited), remove(noon)],
      [morningEdited, evening],
    ],
  ])('%s', (_case, read, changes, expected) => {
    expect(withPendingChanges(read, changes, inMarch7)).toStrictEqual(expected);
  });

  it('puts check-ins without a time last and leaves the read untouched', () => {
    // The untimed check-in starts first in the read, so only the sort can bring it to the end.
    const untimed = aCheckin({ id: 'u', createdAt: null });
    const read = [untimed, noon];
    expect(withPendingChanges(read, [insert(morning)], inMarch7)).toStrictEqual([
      morning,
      noon,
      untimed,
    ]);
    // `push` and `sort` change an array in place, so they must work on one other than the
    // caller's; `read` still has its untimed check-in first.
    expect(read).toStrictEqual([untimed, noon]);
  });
});
