import { PGlite } from '@electric-sql/pglite';
import type { PGliteOptions } from '@electric-sql/pglite';
import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ProjectScript } from './project_scripts.ts';

const moduleDir = path.dirname(fileURLToPath(import.meta.url));
const cacheDir = path.resolve(moduleDir, '..', 'node_modules', '.cache', 'local-backend');
// What else shapes a database besides the scripts: how openDatabase prepares it, and PGlite.
const databaseSetup = [
  path.join(moduleDir, 'database.ts'),
  path.join(moduleDir, 'sql', 'backend_objects.sql'),
];
const pglitePackage = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@electric-sql/pglite')),
  '..',
  'package.json',
);

/** Copies kept on disk beyond the one just written; the least recently used go first. */
const keptOnDisk = 3;

/** Copies already made in this process, by key. */
const inProcess = new Map<string, Blob>();

/**
 * A new in-memory database starts as a copy of one that ran the same scripts before, kept in this
 * process and under node_modules/.cache: loading a copy takes about 0.5 s, where creating the
 * cluster and running the scripts takes 2–3 s and leaves the creation's garbage behind. The key
 * covers PGlite's version, database.ts, the backend's own objects and every script's name and text, so a change to any of
 * them makes a new copy.
 */
export class MemoryTemplate {
  private constructor(
    private readonly key: string,
    private copy: Blob | undefined,
  ) {}

  static async forScripts(scripts: ProjectScript[]): Promise<MemoryTemplate> {
    const hash = createHash('sha256').update(await readFile(pglitePackage));
    for (const file of databaseSetup) hash.update(await readFile(file));
    for (const script of scripts) {
      hash.update(`\0${script.name}\0`).update(await readFile(script.file));
    }
    const key = hash.digest('hex').slice(0, 32);
    return new MemoryTemplate(key, inProcess.get(key) ?? (await readSaved(key)));
  }

  /** The copy if there is one, else an empty new database for the scripts to fill. */
  open(options: PGliteOptions): Promise<PGlite> {
    return PGlite.create(
      this.copy === undefined ? options : { ...options, loadDataDir: this.copy },
    );
  }

  /** Keeps `db` as the copy, when it was not made from one; best effort on disk. */
  async keep(db: PGlite): Promise<void> {
    if (this.copy !== undefined) return;
    this.copy = await db.dumpDataDir('none');
    inProcess.set(this.key, this.copy);
    try {
      await mkdir(cacheDir, { recursive: true });
      const file = path.join(cacheDir, `${this.key}.tar`);
      const partial = `${file}.${process.pid}.partial`;
      await writeFile(partial, Buffer.from(await this.copy.arrayBuffer()));
      await rename(partial, file); // whole or not at all, for a process starting at the same time
      await dropLeastRecentlyUsed();
    } catch {
      // A read-only or full disk only costs the next process the slower start.
    }
  }
}

async function readSaved(key: string): Promise<Blob | undefined> {
  const file = path.join(cacheDir, `${key}.tar`);
  let copy: Blob;
  try {
    copy = new Blob([await readFile(file)]);
  } catch {
    return undefined;
  }
  inProcess.set(key, copy);
  const now = new Date();
  await utimes(file, now, now).catch(() => undefined); // marks it used, for dropLeastRecentlyUsed
  return copy;
}

async function dropLeastRecentlyUsed(): Promise<void> {
  const copies = await Promise.all(
    (await readdir(cacheDir))
      .filter((name) => name.endsWith('.tar'))
      .map(async (name) => {
        const file = path.join(cacheDir, name);
        return { file, used: (await stat(file)).mtimeMs };
      }),
  );
  copies.sort((a, b) => b.used - a.used);
  for (const { file } of copies.slice(keptOnDisk + 1)) await rm(file, { force: true });
}
