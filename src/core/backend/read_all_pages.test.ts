import { describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../local-backend/server.ts';
import { signedUpClient, testBackendForFile } from '../../testing/local_backend_fixture.ts';
import { requestRounds } from '../../testing/request_rounds.ts';
import { readAllPages } from './read_all_pages.ts';

interface Row {
  id: string;
  label: string;
  created_at: string;
}

/** The backend's order: by time, then by id (a uuid orders as its text does). */
function byTimeThenId(a: Row, b: Row): number {
  const time = Date.parse(a.created_at) - Date.parse(b.created_at);
  return time !== 0 ? time : a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** A user with `rows` check-ins, two to a second (so only the id orders some of them). */
async function userWith(backend: LocalBackend, rows: number) {
  const counter = requestRounds((url) => url.includes('/rest/v1/'));
  const { client, userId } = await signedUpClient(backend, undefined, counter.fetch);
  if (rows > 0) {
    await client
      .from('emotional_checkins')
      .insert(
        Array.from({ length: rows }, (_, i) => ({
          user_id: userId,
          valence: 0,
          arousal: 0,
          label: `n${i}`,
          created_at: new Date(Date.UTC(2025, 0, 1, 0, 0, Math.floor(i / 2))).toISOString(),
        })),
      )
      .throwOnError();
  }
  counter.reset();
  /** Every row through the helper, `pageSize` a page; with `counted` false the total is not asked. */
  const read = (pageSize: number, counted = true) =>
    readAllPages<Row>(async (from, to, withCount) => {
      const { data, count } = await client
        .from('emotional_checkins')
        .select('id, label, created_at', withCount && counted ? { count: 'exact' } : {})
        .eq('user_id', userId)
        .order('created_at')
        .order('id')
        .range(from, to)
        .throwOnError();
      return { rows: data, count };
    }, pageSize);
  return { read, counter };
}

describe('readAllPages against the local backend', () => {
  const backend = testBackendForFile();
  // A backend that answers fewer rows a read than a page asks.
  const capped = testBackendForFile({ maxRows: 2 });

  it.each<[string, 'plain' | 'capped', number, number, boolean, number, number]>([
    // case, backend, rows, page size, total asked, requests, rounds
    ['no rows', 'plain', 0, 3, true, 2, 1],
    ['fewer rows than a page', 'plain', 2, 3, true, 2, 1],
    ['exactly one page', 'plain', 3, 3, true, 2, 1],
    ['two pages, the second short', 'plain', 5, 3, true, 2, 1],
    ['four pages: two, then the other two together', 'plain', 11, 3, true, 4, 2],
    ['no total: paged on until an empty page', 'plain', 7, 3, false, 4, 3],
    ['a backend answering fewer rows than asked', 'capped', 7, 3, true, 6, 5],
  ])(
    '%s: every row once, in order',
    async (_case, which, rows, size, counted, requests, rounds) => {
      const user = await userWith(which === 'plain' ? backend : capped, rows);
      const read = await user.read(size, counted);
      const counts = { requests: user.counter.requests, rounds: user.counter.rounds };
      expect(read).toEqual([...read].sort(byTimeThenId));
      expect(new Set(read.map((row) => row.label))).toEqual(
        new Set(Array.from({ length: rows }, (_, i) => `n${i}`)),
      );
      expect(read).toHaveLength(rows);
      expect(counts).toEqual({ requests, rounds });
    },
  );
});
