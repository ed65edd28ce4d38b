import { PGlite } from '@electric-sql/pglite';
import { readFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { MemoryTemplate } from './memory_template.ts';
import { defaultProjectDir, projectScripts } from './project_scripts.ts';

export { defaultProjectDir };

/**
 * Postgres's default of 128 MB of shared buffers is resident memory in each embedded database
 * (PGlite touches all of it at start); the app's data is a few megabytes. With 16 MB a database
 * costs about 80 MB instead of about 200.
 */
const postgresqlConf = ['shared_buffers=16MB'];

/**
 * What a write asked for as a single object calls on its row count: anything but one row raises,
 * inside the write's own transaction, so the write is rolled back (PostgREST answers 406 and keeps
 * nothing). Made on every open, so databases made before it have it too.
 */
const singleRowCheckSql = `
  create or replace function local_backend.single_row_count(n int) returns int
  language plpgsql as $$
  begin
    if n <> 1 then
      raise exception 'Cannot coerce the result to a single JSON object'
        using errcode = 'PT406', detail = format('The result contains %s rows', n);
    end if;
    return n;
  end $$;
  grant usage on schema local_backend to anon, authenticated, service_role;
  grant execute on function local_backend.single_row_count(int) to anon, authenticated, service_role;
`;

export interface OpenedDatabase {
  db: PGlite;
  applied: string[];
}

/**
 * Opens the database ('memory' or a directory) and brings it up to date: the platform bootstrap,
 * then every project migration not yet applied, in name order, then the seed once. Each step is
 * recorded in the transaction that applies it, so a start killed half-way is finished by the next.
 */
export async function openDatabase(
  dataDir: string,
  projectDir = defaultProjectDir,
): Promise<OpenedDatabase> {
  const all = await projectScripts(projectDir);
  let db: PGlite;
  let template: MemoryTemplate | undefined;
  if (dataDir === 'memory') {
    template = await MemoryTemplate.forScripts(all);
    db = await template.open({ postgresqlconf: postgresqlConf });
  } else {
    await mkdir(dataDir, { recursive: true });
    db = await PGlite.create({ dataDir: path.resolve(dataDir), postgresqlconf: postgresqlConf });
  }
  try {
    await db.exec(`set time zone 'UTC'`);
    await db.exec(`
      create schema if not exists local_backend;
      create table if not exists local_backend.applied_scripts (
        name text primary key,
        applied_at timestamptz not null default now()
      );
    `);
    const done = new Set(
      (await db.query<{ name: string }>('select name from local_backend.applied_scripts')).rows.map(
        (r) => r.name,
      ),
    );

    const applied: string[] = [];
    for (const script of all) {
      if (done.has(script.name)) continue;
      const sql = await readFile(script.file, 'utf8');
      await db.transaction(async (tx) => {
        await tx.exec(sql);
        await tx.query('insert into local_backend.applied_scripts (name) values ($1)', [
          script.name,
        ]);
      });
      applied.push(script.name);
    }
    // After the bootstrap, which makes the roles it is granted to.
    await db.exec(singleRowCheckSql);
    await template?.keep(db);
    return { db, applied };
  } catch (error) {
    await db.close();
    throw error;
  }
}
