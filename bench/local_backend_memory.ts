// Where an embedded database's memory goes: resident memory of this process (after a garbage
// collection) at each step of making and opening databases the way the local backend does, with
// Postgres's default shared buffers beside the backend's 16 MB. Run with --expose-gc (the npm
// script does). Each figure is resident memory, so pages that are reserved but never touched do
// not count.
import { PGlite } from '@electric-sql/pglite';
import type { PGliteOptions } from '@electric-sql/pglite';
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openDatabase } from '../local-backend/database.ts';
import { projectScripts, defaultProjectDir } from '../local-backend/project_scripts.ts';

const gc = (globalThis as { gc?: () => void }).gc;
if (gc === undefined) throw new Error('run with node --expose-gc');

async function resident(): Promise<number> {
  for (let i = 0; i < 3; i += 1) {
    gc?.();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const status = await readFile('/proc/self/status', 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? Number.NaN) / 1024;
}
async function peak(): Promise<number> {
  const status = await readFile('/proc/self/status', 'utf8');
  return Number(/^VmHWM:\s+(\d+) kB/m.exec(status)?.[1] ?? Number.NaN) / 1024;
}
/** Postgres's linear memory (WebAssembly pages reserved, touched or not). */
function linearMemory(db: PGlite): number {
  const module = (db as unknown as { mod?: { HEAPU8?: Uint8Array } }).mod;
  return (module?.HEAPU8?.buffer.byteLength ?? Number.NaN) / 2 ** 20;
}
async function runScripts(db: PGlite): Promise<void> {
  for (const script of await projectScripts(defaultProjectDir)) {
    await db.exec(await readFile(script.file, 'utf8'));
  }
}

const lines: string[] = [];
const note = (what: string, mib: number): void => {
  lines.push(`${what.padEnd(72)}${mib.toFixed(0).padStart(6)} MiB`);
};

const base = await resident();
note('Node, tsx and the modules loaded', base);

// A new database as the backend made one before: initdb, then the scripts, default settings.
const started = performance.now();
const fresh = await PGlite.create();
await runScripts(fresh);
const freshMs = performance.now() - started;
note(
  `peak while creating a new database and running the scripts (${freshMs.toFixed(0)} ms)`,
  await peak(),
);
const freshResident = await resident();
note('  of it still resident once collected: + ', freshResident - base);
note('    of which Postgres linear memory reserved (128 MB shared buffers)', linearMemory(fresh));
const copy = await fresh.dumpDataDir('none');
note('    of which the data directory, held in memory', copy.size / 2 ** 20);
await fresh.close();
const afterClose = await resident();
note('  still resident after closing it (compiled WebAssembly, PGlite) + ', afterClose - base);

const openMeasured = async (label: string, options: PGliteOptions): Promise<PGlite> => {
  const before = await resident();
  const t0 = performance.now();
  const db = await PGlite.create(options);
  await db.query('select 1');
  const ms = performance.now() - t0;
  note(`${label} (${ms.toFixed(0)} ms): + `, (await resident()) - before);
  return db;
};
const open: PGlite[] = [];
open.push(
  await openMeasured('one more from the copy, 128 MB shared buffers', { loadDataDir: copy }),
);
open.push(
  await openMeasured('one more from the copy, 16 MB shared buffers', {
    loadDataDir: copy,
    postgresqlconf: ['shared_buffers=16MB'],
  }),
);
for (const db of open) await db.close();

// A persistent directory, reopened.
const dir = await mkdtemp(path.join(tmpdir(), 'velmora-memory-'));
try {
  const made = await openDatabase(path.join(dir, 'data'));
  await made.db.close();
  for (const [label, conf] of [
    ['reopening a data directory, 128 MB shared buffers', []],
    ['reopening a data directory, 16 MB shared buffers', ['shared_buffers=16MB']],
  ] as const) {
    const db = await openMeasured(label, {
      dataDir: path.join(dir, 'data'),
      postgresqlconf: [...conf],
    });
    await db.close();
  }
} finally {
  await rm(dir, { recursive: true, force: true });
}
console.log(lines.join('\n'));
