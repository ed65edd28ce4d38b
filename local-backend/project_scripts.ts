/*
 * Lists the SQL files that set up a local database, in the order they must run, without opening
 * them. Paths start from this module's own location, so the working directory does not matter.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const moduleDir = path.dirname(fileURLToPath(import.meta.url));
export const defaultProjectDir = path.resolve(moduleDir, '..', 'supabase');
export const bootstrapName = '00000000000000_local_backend_bootstrap';
export const seedName = 'seed.sql';

export interface ProjectScript {
  name: string;
  file: string;
}

/** What makes a database: the platform bootstrap, the project's migrations in name order, the seed. */
export async function projectScripts(projectDir: string): Promise<ProjectScript[]> {
  const migrationsDir = path.join(projectDir, 'migrations');
  // Names sort as text, where `10_` comes before `9_`, so number prefixes need equal width.
  const migrations = (await readdir(migrationsDir)).filter((n) => n.endsWith('.sql')).sort();
  return [
    { name: bootstrapName, file: path.join(moduleDir, 'sql', 'bootstrap.sql') },
    ...migrations.map((name) => ({ name, file: path.join(migrationsDir, name) })),
    { name: seedName, file: path.join(projectDir, 'seed.sql') },
  ];
}
