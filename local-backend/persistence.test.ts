/*
 * Checks what survives when a database is closed and opened again, and what a new one starts from.
 * The on-disk tests open one data directory twice and compare accounts, seed rows and the list of
 * applied scripts; the in-memory ones open several databases at once and look for data leaking
 * between them. Everything written here lies under one temporary directory, made before the tests
 * and removed after them, with a different subdirectory name for each use.
 */
import { randomUUID } from 'node:crypto';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { newClient, startTestBackend, uniqueEmail } from '../src/testing/local_backend_fixture.ts';
import { openDatabase, defaultProjectDir } from './database.ts';
import { startLocalBackend } from './server.ts';

// Each test opens real on-disk databases: a few seconds each on a quiet machine, several times
// that while the whole suite runs in parallel.
vi.setConfig({ testTimeout: 90_000 });

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'velmora-backend-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('a persistent data directory', () => {
  it('keeps accounts and rows across restarts', async () => {
    const dataDir = path.join(dir, 'data');
    const email = uniqueEmail('persist');
    // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
    const first = await startLocalBackend({
      port: 0,
      dataDir,
      jwtSecret: 'persistence-test-secret-32-characters!!',
    });
    const signUp = await newClient(first).auth.signUp({ email, password: 'secreto1' });
    expect(signUp.error).toBeNull();
    // Stopped before the second start, so only one backend at a time has the directory open.
    await first.stop();

    const second = await startLocalBackend({
      port: 0,
      dataDir,
      jwtSecret: 'persistence-test-secret-32-characters!!',
    });
    const client = newClient(second);
    const signIn = await client.auth.signInWithPassword({ email, password: 'secreto1' });
    expect(signIn.error).toBeNull();
    const seeded = await client.rpc('get_contents_by_emotion', {
      p_cuadrante: 'green',
      p_emocion: null,
      p_limit: 50,
    });
    // The seed ran once, on creation: a restart does not add its rows again.
    expect(seeded.data).toHaveLength(12);
    await second.stop();
  });

  it('applies only the migrations it has not applied yet', async () => {
    const project = path.join(dir, 'project');
    // The extra migration below goes into this copy, which leaves the real project untouched.
    await cp(defaultProjectDir, project, { recursive: true });
    const dataDir = path.join(dir, 'migrations');

    const created = await openDatabase(dataDir, project);
    await created.db.close();
    expect(created.applied).toContain('seed.sql');
    expect(created.applied.length).toBeGreaterThan(2);

    // Dated in the year 9999, the name sorts after ordinary timestamps, as a newly written
    // migration's would.
    await writeFile(
      path.join(project, 'migrations', '99990101000000_add_mood_notes.sql'),
      'alter table public.emotional_checkins add column mood_note text;',
    );
    const reopened = await openDatabase(dataDir, project);
    const columns = await reopened.db.query<{ column_name: string }>(
      `select column_name from information_schema.columns where table_name = 'emotional_checkins'`,
    );
    await reopened.db.close();
    // Compares the whole list: the seed or an earlier migration running again would appear as
    // another entry.
    expect(reopened.applied).toEqual(['99990101000000_add_mood_notes.sql']);
    expect(columns.rows.map((r) => r.column_name)).toContain('mood_note');
  });
});

describe('in-memory backends', () => {
  it('start side by side in one process, each with its own data', async () => {
    const email = uniqueEmail('twin');
    const [a, b] = await Promise.all([startTestBackend(), startTestBackend()]);
    try {
      expect(a.url).not.toBe(b.url);
      const results = await Promise.all(
        [a, b].map((backend) => newClient(backend).auth.signUp({ email, password: 'secreto1' })),
      );
      // Both sign-ups use the same address, so a shared database would refuse one of them as a
      // duplicate.
      expect(results.map((r) => r.error)).toEqual([null, null]);
    } finally {
      await Promise.all([a.stop(), b.stop()]);
    }
  });

  it('start from a copy made by the same scripts; a changed script makes a new one', async () => {
    const project = path.join(dir, 'memory-project');
    await cp(defaultProjectDir, project, { recursive: true });
    const migration = path.join(project, 'migrations', '99990101000000_add_mood_notes.sql');
    // A text no earlier run has seen, so the first open cannot find a copy.
    const addColumn = `alter table public.emotional_checkins add column mood_note text; -- ${randomUUID()}`;
    await writeFile(migration, addColumn);

    const made = await openDatabase('memory', project);
    // Written after the open has returned, so this row belongs to `made` alone; finding it in
    // `copied` would mean the copy holds more than the scripts' result.
    await made.db.query(
      `insert into auth.users (id, email) values (gen_random_uuid(), 'first@example.com')`,
    );
    const copied = await openDatabase('memory', project);
    const rows = await copied.db.query(
      `select 1 from auth.users where email = 'first@example.com'`,
    );
    const columns = await copied.db.query(
      `select 1 from information_schema.columns where column_name = 'mood_note'`,
    );
    // The newline ends the `--` comment that closes `addColumn`; without it the second statement
    // would be part of that comment and never run.
    await writeFile(
      migration,
      `${addColumn}\nalter table public.emotional_checkins add column tag text;`,
    );
    const changed = await openDatabase('memory', project);
    // Closed before the checks, so a failing expectation leaves no database open.
    await Promise.all([made, copied, changed].map(({ db }) => db.close()));

    expect(made.applied).toContain('99990101000000_add_mood_notes.sql');
    expect(made.applied).toContain('seed.sql');
    // An empty list shows that no script ran for this database, while the `mood_note` column found
    // in it shows that the migration's effect came with the copy.
    expect(copied.applied).toEqual([]);
    expect(columns.rows).toHaveLength(1);
    expect(rows.rows).toHaveLength(0);
    expect(changed.applied).toContain('99990101000000_add_mood_notes.sql');
  });
});
