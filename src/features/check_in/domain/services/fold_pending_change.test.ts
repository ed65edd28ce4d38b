/*
 * Checks how one new change joins the waiting list, first with nothing being sent and then with
 * check-in 'a' on its way to the backend. Each case gives the list before, the change, and the
 * whole list expected after, so both the content and the order are fixed.
 */
import { describe, expect, it } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import type { PendingCheckinChange } from '../entities/pending_checkin_change.ts';
import { foldPendingChange } from './fold_pending_change.ts';

/**
 * The three versions of 'a' carry different notes, so an expected list shows whose values survived
 * the fold.
 */
const made = aCheckin({ id: 'a', note: 'primera' });
const edited = aCheckin({ id: 'a', note: 'segunda' });
const editedAgain = aCheckin({ id: 'a', note: 'tercera' });
const other = aCheckin({ id: 'b' });

const insert = (checkin = made): PendingCheckinChange => ({ kind: 'insert', checkin });
const update = (checkin = edited): PendingCheckinChange => ({ kind: 'update', checkin });
const remove = (checkin = made): PendingCheckinChange => ({ kind: 'delete', checkin });

describe('foldPendingChange', () => {
  // In delete + insert + delete the last change of 'a' is the insert, which the new delete
  // cancels; the first delete must remain, or the backend would keep its row.
  it.each<[string, PendingCheckinChange[], PendingCheckinChange, PendingCheckinChange[]]>([
    ['insert + update: the insert with the new values', [insert()], update(), [insert(edited)]],
    ['insert + delete: nothing at all', [insert()], remove(), []],
    ['update + update: the newer values', [update()], update(editedAgain), [update(editedAgain)]],
    ['update + delete: the delete', [update()], remove(), [remove()]],
    ['delete + update: the delete alone', [remove()], update(), [remove()]],
    ['delete + delete: one delete', [remove()], remove(), [remove()]],
    ['delete + insert (undone): both, in order', [remove()], insert(), [remove(), insert()]],
    [
      'delete + insert + update: the update folds into the insert',
      [remove(), insert()],
      update(),
      [remove(), insert(edited)],
    ],
    [
      'delete + insert + delete: the first delete alone',
      [remove(), insert()],
      remove(),
      [remove()],
    ],
    ['a change of nothing waiting: appended', [insert(other)], update(), [insert(other), update()]],
    [
      'a change of one among others: folded in place',
      [insert(), insert(other)],
      update(),
      [insert(edited), insert(other)],
    ],
  ])('%s', (_name, waiting, change, expected) => {
    expect(foldPendingChange(waiting, change, undefined)).toStrictEqual(expected);
  });

  // The only waiting change of 'a' is the one being sent, so nothing may fold into it. With no
  // `sendingId` the same inputs would give the edited insert alone, and an empty list.
  it.each<[string, PendingCheckinChange, PendingCheckinChange[]]>([
    ['an update waits behind the insert on its way', update(), [insert(), update()]],
    ['a delete waits behind the insert on its way', remove(), [insert(), remove()]],
  ])('%s', (_name, change, expected) => {
    expect(foldPendingChange([insert()], change, 'a')).toStrictEqual(expected);
  });

  // Two changes of 'a' are waiting, so only the first counts as being sent. The new update
  // replaces the second, at index 1, and the insert at index 0 stays as it is.
  it('folds into a later change of the check-in on its way', () => {
    expect(foldPendingChange([insert(), update()], update(editedAgain), 'a')).toStrictEqual([
      insert(),
      update(editedAgain),
    ]);
  });
});
