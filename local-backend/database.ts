import { PGlite } from '@electric-sql/pglite';
import { readFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { advisoryLockClass, advisoryLocks } from './advisory_locks.ts';
import { EmbeddedEngine } from './embedded_engine.ts';
import { MemoryTemplate } from './memory_template.ts';
import { defaultProjectDir, projectScripts } from './project_scripts.ts';
import { ServerEngine } from './server_engine.ts';
import type { SqlEngine, SqlQueryable } from './sql_engine.ts';

export { defaultProjectDir };

const backendObjectsFile = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'sql',
  'backend_objects.sql',
);

/**
 * Postgres's default of 128 MB of shared buffers is resident memory in each embedded database
 * (PGlite touches all of it at start); the app's data is a few megabytes. With 16 MB a database
 * costs about 80 MB instead of about 200.
 */
const postgresqlConf = ['shared_buffers=16MB'];

/** A PostgreSQL server instead of the embedded database. */
export interface ServerDatabase {
  url: string;
  /** Connections this process keeps at most. */
  poolSize: number;
  log?: (line: string) => void;
}

export interface OpenedDatabase {
  db: SqlEngine;
  applied: string[];
}

/** Every start takes it before it looks at what is applied, so two starts never apply one step. */
async function underStartLock<T>(db: SqlEngine, fn: (tx: SqlQueryable) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query('select pg_advisory_xact_lock($1, $2)', [
      advisoryLockClass,
      advisoryLocks.scripts,
    ]);
    return fn(tx);
  });
}

async function openEngine(
  target: string | ServerDatabase,
  template: MemoryTemplate | undefined,
): Promise<SqlEngine> {
  if (typeof target !== 'string') {
    return new ServerEngine(target.url, {
      poolSize: target.poolSize,
      log: target.log ?? ((): void => undefined),
    });
  }
  let db: PGlite;
  if (template !== undefined) {
    db = await template.open({ postgresqlconf: postgresqlConf });
  } else {
    await mkdir(target, { recursive: true });
    db = await PGlite.create({ dataDir: path.resolve(target), postgresqlconf: postgresqlConf });
  }
  // The server engine sets the same zone on each of its connections.
  await db.exec(`set time zone 'UTC'`);
  return new EmbeddedEngine(db);
}

/**
 * Opens the database (a data directory, 'memory', or a server) and brings it up to date: the
 * platform bootstrap, then every project migration not yet applied, in name order, then the seed
 * once. Each step is recorded in the transaction that applies it, so a start killed half-way is
 * finished by the next; each takes the start-up lock, so processes starting together over one
 * server apply each step once.
 */
export async function openDatabase(
  target: string | ServerDatabase,
  projectDir = defaultProjectDir,
): Promise<OpenedDatabase> {
  const all = await projectScripts(projectDir);
  const template = target === 'memory' ? await MemoryTemplate.forScripts(all) : undefined;
  const db = await openEngine(target, template);
  try {
    await underStartLock(db, (tx) =>
      tx.exec(`
        create schema if not exists local_backend;
        create table if not exists local_backend.applied_scripts (
          name text primary key,
          applied_at timestamptz not null default now()
        );
      `),
    );
    const appliedBefore = async (tx: SqlQueryable): Promise<Set<string>> =>
      new Set(
        (
          await tx.query<{ name: string }>('select name from local_backend.applied_scripts')
        ).rows.map((r) => r.name),
      );
    const done = await appliedBefore(db);
    const applied: string[] = [];
    for (const script of all) {
      if (done.has(script.name)) continue;
      const sql = await readFile(script.file, 'utf8');
      const ran = await underStartLock(db, async (tx) => {
        // Another process may have applied it while this one waited for the lock.
        if ((await appliedBefore(tx)).has(script.name)) return false;
        await tx.exec(sql);
        await tx.query('insert into local_backend.applied_scripts (name) values ($1)', [
          script.name,
        ]);
        return true;
      });
      if (ran) applied.push(script.name);
    }
    // After the bootstrap, which makes the roles they are granted to.
    const backendObjects = await readFile(backendObjectsFile, 'utf8');
    await underStartLock(db, (tx) => tx.exec(backendObjects));
    if (template !== undefined && db instanceof EmbeddedEngine) await template.keep(db.db);
    return { db, applied };
  } catch (error) {
    await db.close();
    throw error;
  }
}
