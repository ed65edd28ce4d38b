/*
 * Runs request batches against a real database server and checks that sharing a connection mixes
 * up neither their roles, claims and errors nor their order. Statements report the server process
 * that ran them, and comparing those process ids tells whether two batches shared a connection.
 * The tests share one fresh database, dropped only after its connections are closed; the stall
 * test opens a wider pool of its own on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshTestDatabase, testServerUrl } from '../src/testing/server_test_database.ts';
import type { TestDatabase } from '../src/testing/server_test_database.ts';
import { openDatabase } from './database.ts';
import { RequestStatements } from './request_statements.ts';
import type { RequestSettings } from './request_statements.ts';
import type { SqlEngine } from './sql_engine.ts';

const serverUrl = testServerUrl();
let database: TestDatabase;
let db: SqlEngine;
beforeAll(async () => {
  if (serverUrl === undefined) throw new Error('LOCAL_BACKEND_TEST_DATABASE_URL is not set');
  database = await freshTestDatabase(serverUrl);
  // Two connections: one for the request batches, so that every batch below shares it.
  db = (await openDatabase({ url: database.url, poolSize: 2 })).db;
});
afterAll(async () => {
  await db.close();
  await database.drop();
});

/**
 * Pads the number to the last twelve digits of a UUID: 7 ends in 000000000007.
 */
const userId = (n: number): string => `00000000-0000-0000-0000-${String(n).padStart(12, '0')}`;
const asUser = (n: number): RequestSettings => [
  'authenticated',
  JSON.stringify({ sub: userId(n), role: 'authenticated' }),
  'GET',
  '/emotional_checkins',
];
/**
 * Empty claims, so `auth.uid()` is expected to be null for this caller.
 */
const anonymous: RequestSettings = ['anon', '', 'GET', '/emotional_checkins'];
const whoAmI = `select current_user::text, auth.uid()::text, pg_backend_pid()::text`;

describe('request batches pipelined on one server connection', () => {
  it("each runs as its own request's role and claims, and a failing one touches none of the others", async () => {
    const statements = new RequestStatements(db);
    const users = async (): Promise<number | undefined> =>
      (await db.query<{ n: number }>(`select count(*)::int as n from auth.users`)).rows[0]?.n;
    const usersBefore = await users();
    // All sent before the first is answered; the failing ones fail to prepare and to run.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 24 }, (_, i) => {
        // Of the 24 batches, 3, 11 and 19 name a missing table, 5, 13 and 21 insert without
        // permission, and 7, 15 and 23 are anonymous. The failures thus sit between good batches,
        // where a leaked role or an aborted transaction would show in a neighbour.
        if (i % 8 === 3) return statements.run(asUser(i), 'select from nowhere_at_all', []);
        if (i % 8 === 5) {
          return statements.run(
            asUser(i),
            `insert into auth.users (id) values (gen_random_uuid())`,
            [],
          );
        }
        return statements.run(i % 8 === 7 ? anonymous : asUser(i), whoAmI, []);
      }),
    );
    const pids = new Set<string | null>();
    outcomes.forEach((outcome, i) => {
      if (i % 8 === 3) {
        expect(outcome).toMatchObject({ status: 'rejected', reason: { code: '42P01' } });
      } else if (i % 8 === 5) {
        expect(outcome).toMatchObject({ status: 'rejected', reason: { code: '42501' } });
      } else {
        expect(outcome.status).toBe('fulfilled');
        const [row] = outcome.status === 'fulfilled' ? outcome.value : [];
        const expected = i % 8 === 7 ? ['anon', null] : ['authenticated', userId(i)];
        expect(row?.slice(0, 2)).toEqual(expected);
        pids.add(row?.[2] ?? null);
      }
    });
    // One process id across the 18 successful batches proves that they really shared a connection;
    // otherwise the isolation checks would prove little.
    expect(pids.size).toBe(1);
    // The statements the failed batches tried to prepare were closed; the good ones are reused.
    expect(await statements.run(asUser(1), 'select 1::text', [])).toEqual([['1']]);
    expect(await users()).toBe(usersBefore);
  });

  it('replaces a connection the server ended, and the next batches run on the new one', async () => {
    const statements = new RequestStatements(db);
    const before = (await statements.run(asUser(1), whoAmI, []))[0]?.[2];
    // Goes through `db.query`, not through the batches, so the connection being ended is not the
    // one asking for it.
    await db.query('select pg_terminate_backend($1::int)', [before ?? '0']);
    // A batch may meet the ended connection before the driver has noticed; the next one may not.
    let after: string | null | undefined;
    // A rejected attempt becomes undefined and leads to the second try; a process id ends the loop
    // at once.
    for (let attempt = 0; attempt < 2 && after === undefined; attempt += 1) {
      after = await statements.run(asUser(1), whoAmI, []).then(
        (rows) => rows[0]?.[2],
        () => undefined,
      );
    }
    expect(after).toMatch(/^\d+$/);
    expect(after).not.toBe(before);
    // The same process id as `after` shows that the replacement is kept, not opened anew for each
    // batch.
    expect(await statements.run(asUser(2), whoAmI, [])).toEqual([
      ['authenticated', userId(2), after],
    ]);
  });

  it('sends nothing more behind a statement that stalls its connection', async () => {
    // Four connections: two for the request batches.
    const wider = (await openDatabase({ url: database.url, poolSize: 4 })).db;
    try {
      const statements = new RequestStatements(wider);
      const order: string[] = [];
      const slow = statements
        .run(asUser(1), `select pg_backend_pid()::text from pg_sleep(0.5)`, [])
        .then((rows) => {
          order.push('slow');
          return rows[0]?.[0];
        });
      // Gives the slow batch time to be sent and to exceed the 5 ms stall limit, well within its
      // half second of sleep. Without the pause the quick batch could still be queued behind it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const quick = await statements.run(asUser(2), whoAmI, []);
      order.push('quick');
      // Awaiting `slow` here also makes sure that both entries are in `order` before it is
      // compared.
      expect(await slow).not.toBe(quick[0]?.[2]);
      expect(order).toEqual(['quick', 'slow']);
    } finally {
      await wider.close();
    }
  });
});
