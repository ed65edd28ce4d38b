/*
 * Runs RequestStatements against a real database and checks that a round takes on the request's
 * role, leaves nothing of it on the connection, and keeps its statement cache usable after errors
 * and evictions. The tests share one database, opened before them and closed after, while each
 * builds its own RequestStatements over it. Session state is read through plain queries beside the
 * rounds, before and after, so it shows what a round left behind.
 */
import type { SqlEngine } from './sql_engine.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from './database.ts';
import { RequestStatements } from './request_statements.ts';
import type { RequestSettings } from './request_statements.ts';

let db: SqlEngine;
beforeAll(async () => {
  db = (await openDatabase('memory')).db;
});
afterAll(() => db.close());

const asUser: RequestSettings = [
  'authenticated',
  JSON.stringify({ sub: '00000000-0000-0000-0000-000000000001', role: 'authenticated' }),
  'GET',
  '/emotional_checkins',
];
/**
 * Reads both settings from inside the round. The `true` makes an unset claims setting read as null
 * instead of raising an error.
 */
const whoAmI = `select current_user::text, current_setting('request.jwt.claims', true)`;

/** What the connection holds between requests. */
async function sessionState(): Promise<{ role: string; claims: string | null }> {
  // Once a custom setting has been set for a transaction, it can read as an empty string
  // afterwards instead of null; nullif makes the two compare as equal.
  const { rows } = await db.query<{ role: string; claims: string | null }>(
    `select current_user::text as role, nullif(current_setting('request.jwt.claims', true), '') as claims`,
  );
  return rows[0] ?? { role: '?', claims: '?' };
}

describe('a request round', () => {
  it("runs the statement as the request's role and leaves nothing of it behind", async () => {
    const before = await sessionState();
    const statements = new RequestStatements(db);
    expect(await statements.run(asUser, whoAmI, [])).toEqual([['authenticated', asUser[1]]]);
    expect(await sessionState()).toEqual(before);
  });

  it('rolls back and resets after an error, and reports it as the database does', async () => {
    const before = await sessionState();
    const statements = new RequestStatements(db);
    // 42501 is Postgres's insufficient privilege: the insert fails only because the role was
    // already switched, so there is something to reset.
    await expect(
      statements.run(asUser, `insert into auth.users (id, email) values (gen_random_uuid(), $1)`, [
        'nobody@example.com',
      ]),
    ).rejects.toMatchObject({ code: '42501' });
    expect(await sessionState()).toEqual(before);
    const { rows } = await db.query(`select 1 from auth.users where email = 'nobody@example.com'`);
    expect(rows).toHaveLength(0);
  });

  it('keeps a statement that failed to prepare out of its cache', async () => {
    const statements = new RequestStatements(db);
    for (let i = 0; i < 2; i += 1) {
      // The same text twice: the second attempt must prepare it again, not use a missing name.
      await expect(statements.run(asUser, 'select from nowhere_at_all', [])).rejects.toMatchObject({
        code: '42P01',
      });
    }
    expect(await statements.run(asUser, 'select 1::text', [])).toEqual([['1']]);
  });

  it('closes the least recently used statements beyond its capacity', async () => {
    // pg_prepared_statements lists the current session's statements only, so statements left by
    // earlier tests are subtracted as `before`.
    const prepared = async (): Promise<number> =>
      (await db.query<{ n: number }>(`select count(*)::int as n from pg_prepared_statements`))
        .rows[0]?.n ?? 0;
    const before = await prepared();
    const statements = new RequestStatements(db, 2);
    const texts = [1, 2, 3, 4, 5, 6].map((i) => `select ${i}::text`);
    // With room for two, the settings stay, being used every round, and each new text pushes out
    // the previous one; the second pass has to prepare all six again.
    for (const text of [...texts, ...texts]) await statements.run(asUser, text, []);
    // Seven texts in all (the settings and six statements); two are kept, and the one or two
    // pushed out last are closed with the next round.
    expect((await prepared()) - before).toBeLessThanOrEqual(4);
    // This text was pushed out long before, so it must be prepared under a new name.
    expect(await statements.run(asUser, 'select 1::text', [])).toEqual([['1']]);
  });
});
