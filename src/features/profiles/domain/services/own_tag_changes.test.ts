/*
 * Runs applyOwnTagChanges over a table of starting lists and queued changes, checks both the new
 * list and the adds held back, then puts the new list through the same changes again.
 */
import { describe, expect, it } from 'vitest';
import { applyOwnTagChanges, type OwnTagChange } from './own_tag_changes.ts';

const add = (tag: string): OwnTagChange => ({ kind: 'add', tag });
const remove = (tag: string): OwnTagChange => ({ kind: 'remove', tag });
/**
 * The length has to equal ownTagsMax: 'x' is kept back only if 30 tags leave no room, and 'y' fits
 * only if the 29 left after removing 't0' do.
 */
const full = Array.from({ length: 30 }, (_, i) => `t${i}`);

describe('applyOwnTagChanges', () => {
  it.each([
    {
      name: 'adds in order',
      tags: ['a'],
      changes: [add('b'), add('c')],
      result: ['a', 'b', 'c'],
      kept: [],
    },
    {
      name: 'an add of a tag there already',
      tags: ['a'],
      changes: [add('a')],
      result: ['a'],
      kept: [],
    },
    {
      name: 'a removal of a tag not there',
      tags: ['a'],
      changes: [remove('z')],
      result: ['a'],
      kept: [],
    },
    { name: 'add then remove', tags: [], changes: [add('a'), remove('a')], result: [], kept: [] },
    {
      name: 'remove then add again',
      tags: ['a', 'b'],
      changes: [remove('a'), add('a')],
      result: ['b', 'a'],
      kept: [],
    },
    {
      name: 'an add onto a full list waits',
      tags: full,
      changes: [add('x'), remove('t0'), add('y')],
      result: [...full.slice(1), 'y'],
      kept: [add('x')],
    },
  ])('$name', ({ tags, changes, result, kept }) => {
    const applied = applyOwnTagChanges(tags, changes);
    // Order counts here: 'remove then add again' must end as b, a, since an add goes to the end.
    expect(applied).toStrictEqual({ tags: result, kept });
    // Uploaded twice (the first answer lost), the list is the same.
    expect(applyOwnTagChanges(applied.tags, changes).tags).toStrictEqual(result);
  });
});
