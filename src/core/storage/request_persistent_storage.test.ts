/*
 * Runs `requestPersistentStorage` against a hand-made storage manager, checking both its answer
 * and whether the browser was really asked. The fake's `asked` list grows with each `persist`
 * call, so a test reads it after the answer has arrived.
 */
import { describe, expect, it } from 'vitest';
import { requestPersistentStorage } from './request_persistent_storage.ts';

function storageManager(persisted: boolean, grants: boolean | Error) {
  const asked: string[] = [];
  return {
    asked,
    manager: {
      persisted: () => Promise.resolve(persisted),
      persist: () => {
        asked.push('persist');
        // An `Error` given as `grants` stands for a browser whose request fails: it becomes a
        // rejection, which must come out as `false`.
        return grants instanceof Error ? Promise.reject(grants) : Promise.resolve(grants);
      },
    },
  };
}

describe('requestPersistentStorage', () => {
  it.each([
    {
      name: 'already persistent: not asked again',
      persisted: true,
      grants: false,
      answer: true,
      asks: 0,
    },
    { name: 'granted', persisted: false, grants: true, answer: true, asks: 1 },
    { name: 'refused', persisted: false, grants: false, answer: false, asks: 1 },
    { name: 'failing', persisted: false, grants: new Error('denied'), answer: false, asks: 1 },
  ])('$name', async ({ persisted, grants, answer, asks }) => {
    const { manager, asked } = storageManager(persisted, grants);
    await expect(requestPersistentStorage(manager)).resolves.toBe(answer);
    expect(asked).toHaveLength(asks);
  });

  it('answers false where the browser has no storage manager (plain-http origins)', async () => {
    await expect(requestPersistentStorage(undefined)).resolves.toBe(false);
  });
});
