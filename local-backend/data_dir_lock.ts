import { randomUUID } from 'node:crypto';
import { link, mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const lockFileName = 'local_backend.lock';

export interface DataDirLock {
  /** Gives the directory free again; only removes the lock while it is still this one. */
  release(): Promise<void>;
}

export class DataDirLockedError extends Error {
  constructor(
    readonly dataDir: string,
    readonly holderPid: number,
  ) {
    super(
      `The data directory ${dataDir} is in use by process ${holderPid}: stop that backend first` +
        ` (if process ${holderPid} is no local backend, remove ${path.join(dataDir, lockFileName)})`,
    );
  }
}

/**
 * Takes the data directory for this process, before the database opens: two backends writing one
 * directory lose each other's rows. The lock is a file naming the holder's process id, made whole
 * in one step (a hard link of a finished file), so a reader never sees it half-written. A lock
 * left by a process that no longer runs is taken over.
 */
export async function lockDataDir(dataDir: string, pid = process.pid): Promise<DataDirLock> {
  const dir = path.resolve(dataDir);
  const lockPath = path.join(dir, lockFileName);
  await mkdir(dir, { recursive: true });
  // A few rounds are enough: each one either takes the lock, meets a live holder, or clears a
  // stale lock for the next round.
  for (let round = 0; round < 5; round += 1) {
    if (await tryCreate(lockPath, pid)) return heldLock(lockPath, pid);
    const holder = await readHolder(lockPath);
    if (holder === 'missing') continue;
    if (holder !== 'unreadable' && isRunning(holder)) throw new DataDirLockedError(dir, holder);
    await takeOverStale(lockPath, holder, dir);
  }
  throw new Error(`Could not take the lock ${lockPath}: it keeps changing`);
}

async function tryCreate(lockPath: string, pid: number): Promise<boolean> {
  const draft = `${lockPath}.${randomUUID()}`;
  await writeFile(draft, `${pid}\n`, { mode: 0o600 });
  try {
    await link(draft, lockPath);
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  } finally {
    await unlink(draft);
  }
}

/**
 * Moves the stale lock away; of two starts doing this at once only one moves that file. If what
 * was moved is not the stale lock (another start took the directory in between), it goes back.
 */
async function takeOverStale(
  lockPath: string,
  stale: number | 'unreadable',
  dir: string,
): Promise<void> {
  const moved = `${lockPath}.stale.${randomUUID()}`;
  try {
    await rename(lockPath, moved);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  const holder = await readHolder(moved);
  if (holder !== stale && typeof holder === 'number' && isRunning(holder)) {
    await link(moved, lockPath).catch(() => undefined);
    await unlink(moved);
    throw new DataDirLockedError(dir, holder);
  }
  await unlink(moved);
}

function heldLock(lockPath: string, pid: number): DataDirLock {
  let released: Promise<void> | undefined;
  return {
    release() {
      released ??= (async () => {
        if ((await readHolder(lockPath)) === pid) await unlink(lockPath);
      })();
      return released;
    },
  };
}

async function readHolder(file: string): Promise<number | 'missing' | 'unreadable'> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return 'missing';
    throw error;
  }
  const pid = Number(text.trim());
  return Number.isSafeInteger(pid) && pid > 0 ? pid : 'unreadable';
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return errorCode(error) === 'EPERM';
  }
}

function errorCode(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error ? String(error.code) : undefined;
}
