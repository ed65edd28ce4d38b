import { PGlite } from '@electric-sql/pglite';
import { readFile, readdir, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const moduleDir = path.dirname(fileURLToPath(import.meta.url));
export const defaultProjectDir = path.resolve(moduleDir, '..', 'supabase');
const bootstrapFile = path.join(moduleDir, 'sql', 'bootstrap.sql');

const bootstrapName = '00000000000000_local_backend_bootstrap';
const seedName = 'seed.sql';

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
  let db: PGlite;
  if (dataDir === 'memory') {
    db = await PGlite.create();
  } else {
    await mkdir(dataDir, { recursive: true });
    db = await PGlite.create(path.resolve(dataDir));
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
    const scripts: { name: string; file: string }[] = [
      { name: bootstrapName, file: bootstrapFile },
    ];
    const migrationsDir = path.join(projectDir, 'migrations');
    for (const name of (await readdir(migrationsDir)).filter((n) => n.endsWith('.sql')).sort()) {
      scripts.push({ name, file: path.join(migrationsDir, name) });
    }
    scripts.push({ name: seedName, file: path.join(projectDir, 'seed.sql') });

    const applied: string[] = [];
    for (const script of scripts) {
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
    return { db, applied };
  } catch (error) {
    await db.close();
    throw error;
  }
}
