/*
 * Exercises what a backend start leaves in its data directory and what the next start makes of it:
 * the lock, the JWT secret, the VAPID keys and the database's applied steps. Some tests call the
 * lock, key and database functions directly, others start whole backends in this process, and the
 * last one spawns a child so that it can be sent a real signal. Directories come from one
 * temporary root that is removed at the end, and each test takes new names under it, so no state
 * passes between tests. Reopening the same directory is how most persistence is checked.
 */
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { newClient, uniqueEmail } from '../src/testing/local_backend_fixture.ts';
import { DataDirLockedError, lockDataDir, lockFileName } from './data_dir_lock.ts';
import { defaultProjectDir, openDatabase } from './database.ts';
import { resolveJwtSecret, secretFileName } from './jwt_secret.ts';
import { startLocalBackend } from './server.ts';
import type { LocalBackend } from './server.ts';
import { resolveVapidKeys, vapidKeysFileName } from './vapid_keys.ts';

// Each test opens real on-disk databases or child backends: a few seconds each on a quiet machine,
// several times that while the whole suite runs in parallel.
vi.setConfig({ testTimeout: 90_000 });

// The secret every backend signed with when none was set, once written in the source.
const formerDefaultSecret = 'velmora-local-development-jwt-secret-not-for-production';

let root: string;
let dirCount = 0;
/**
 * Only names a path (`data-1`, then `data-2`); nothing is created here, so a test also covers a
 * directory that does not exist yet.
 */
const freshDir = (): string => path.join(root, `data-${++dirCount}`);
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'velmora-startup-'));
});
afterAll(() => rm(root, { recursive: true, force: true }));
beforeEach(() => {
  vi.stubEnv('LOCAL_BACKEND_JWT_SECRET', '');
  // Vitest runs a function returned from `beforeEach` as that test's clean-up, so the stub lasts
  // for one test. It changes `process.env`, which the spawned child copies too.
  return () => vi.unstubAllEnvs();
});

/** A service-role token and API key as anyone could have made them from the former default. */
async function forgedWithFormerDefault(): Promise<string> {
  const key = new TextEncoder().encode(formerDefaultSecret);
  return new SignJWT({ iss: 'supabase-demo', role: 'service_role', exp: 2_051_222_400 })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(key);
}

/**
 * Tries the forged token in both places a request can carry one: alone as the API key, then as the
 * bearer token beside a valid anon key, where only the token itself can be the reason for the 401.
 */
async function expectForgeryRefused(backend: LocalBackend): Promise<void> {
  const forged = await forgedWithFormerDefault();
  const asKey = await fetch(`${backend.url}/rest/v1/emotional_checkins?select=*`, {
    headers: { apikey: forged },
  });
  expect(asKey.status).toBe(401);
  const asToken = await fetch(`${backend.url}/rest/v1/emotional_checkins?select=*`, {
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${forged}` },
  });
  expect({ status: asToken.status, body: (await asToken.json()) as unknown }).toMatchObject({
    status: 401,
    body: { code: 'PGRST301' },
  });
}

describe('a data directory', () => {
  it('is held by one backend at a time, keeps its own secret, and is free again after a stop', async () => {
    const dataDir = freshDir();
    const lines: string[] = [];
    const first = await startLocalBackend({ port: 0, dataDir, log: (line) => lines.push(line) });
    let second: LocalBackend | undefined;
    try {
      // The rejection is turned into a value so that its class and its message can both be
      // checked; had the start succeeded, the value would be a backend and the class check would
      // fail.
      const refused: unknown = await startLocalBackend({ port: 0, dataDir }).catch(
        (e: unknown) => e,
      );
      expect(refused).toBeInstanceOf(DataDirLockedError);
      // Both backends run in this test process, so the holder named is this very pid: the lock has
      // to refuse a second holder even within one process.
      expect((refused as Error).message).toContain(
        `The data directory ${path.resolve(dataDir)} is in use by process ${process.pid}`,
      );

      const secretFile = path.join(dataDir, secretFileName);
      const secret = (await readFile(secretFile, 'utf8')).trim();
      expect(secret.length).toBeGreaterThanOrEqual(32);
      // `mode` also carries the file type bits; the mask keeps the permissions, so a regular
      // file's 0o100600 becomes 0o600.
      expect((await stat(secretFile)).mode & 0o777).toBe(0o600);
      expect(lines).toContain(`JWT secret: made and kept in ${path.resolve(secretFile)}`);
      expect(lines.join('\n')).not.toContain(secret);
      await expectForgeryRefused(first);

      const vapidFile = path.join(dataDir, vapidKeysFileName);
      const vapid = JSON.parse(await readFile(vapidFile, 'utf8')) as { privateKey: string };
      expect((await stat(vapidFile)).mode & 0o777).toBe(0o600);
      expect(lines).toContain(`VAPID keys: made and kept in ${path.resolve(vapidFile)}`);
      expect(lines.join('\n')).not.toContain(vapid.privateKey);

      const signUp = await newClient(first).auth.signUp({
        email: uniqueEmail('lock'),
        password: 'secreto1',
      });
      expect(signUp.error).toBeNull();
      await first.stop();

      second = await startLocalBackend({ port: 0, dataDir });
      // The same secret, read back: keys written into the app's settings stay valid.
      expect(second.anonKey).toBe(first.anonKey);
      // And the same VAPID pair: the browsers' subscriptions were made against it.
      expect(second.vapidPublicKey).toBe(first.vapidPublicKey);
    } finally {
      // Also reached after the `stop` above, so this relies on a second `stop` of the same backend
      // being harmless. It is needed when an expectation failed earlier.
      await first.stop();
      await second?.stop();
    }
  });
});

describe('the data directory lock', () => {
  async function deadPid(): Promise<number> {
    const child = spawn(process.execPath, ['-e', '']);
    // Waits for the exit, so the pid handed back belongs to a process that has already ended.
    await new Promise((resolve) => child.once('exit', resolve));
    if (child.pid === undefined) throw new Error('no pid');
    return child.pid;
  }

  it.each([
    ['a process that has ended', async () => String(await deadPid())],
    ['no readable process id', () => Promise.resolve('garbage')],
  ])('takes over a lock left by %s', async (_case, content) => {
    const dataDir = freshDir();
    // Taking and releasing the lock first makes the directory, which `writeFile` would not do, and
    // leaves it unheld for the stale content written next.
    await lockDataDir(dataDir).then((lock) => lock.release());
    await writeFile(path.join(dataDir, lockFileName), await content());
    const lock = await lockDataDir(dataDir);
    expect((await readFile(path.join(dataDir, lockFileName), 'utf8')).trim()).toBe(
      String(process.pid),
    );
    await lock.release();
  });

  it('refuses a lock of a running process, and a release leaves another holder’s lock alone', async () => {
    const dataDir = freshDir();
    // The parent's pid stands for a holder that is surely running and is not this process.
    const held = await lockDataDir(dataDir, process.ppid);
    await expect(lockDataDir(dataDir)).rejects.toThrow(`is in use by process ${process.ppid}`);
    // Imitates another process having taken the lock over in the meantime. The number only has to
    // differ from the one `held` wrote, since `release` must leave a file that no longer names its
    // own holder.
    await writeFile(path.join(dataDir, lockFileName), `${process.ppid + 1}\n`);
    await held.release();
    expect(await readFile(path.join(dataDir, lockFileName), 'utf8')).toBe(`${process.ppid + 1}\n`);
  });
});

describe('the VAPID keys', () => {
  // Shaped to pass the format checks: 87 base64url characters decode to 65 bytes, and `B` followed
  // by `A` (000001 000000) makes the first byte 4; the private half's 43 characters decode to 32
  // bytes.
  const pair = { publicKey: `B${'A'.repeat(86)}`, privateKey: 'A'.repeat(43) };

  // The third column is part of the expected error, or undefined when the pair is accepted. `abc`
  // decodes to 2 bytes instead of 65 and `AAAA` to 3 instead of 32.
  it.each([
    ['both set', pair, undefined],
    ['only the public key', { publicKey: pair.publicKey }, 'set together or not at all'],
    ['only the private key', { privateKey: pair.privateKey }, 'set together or not at all'],
    ['a public key that is no point', { ...pair, publicKey: 'abc' }, 'not a base64url P-256'],
    [
      'a private key of the wrong length',
      { ...pair, privateKey: 'AAAA' },
      'not a base64url 32-byte',
    ],
  ])('from the settings, %s', async (_case, settings, refusal) => {
    const dataDir = freshDir();
    const resolved = resolveVapidKeys(settings, dataDir);
    if (refusal === undefined) {
      await expect(resolved).resolves.toEqual({ keys: pair, origin: 'set' });
      // A set pair is never written anywhere.
      await expect(stat(path.join(dataDir, vapidKeysFileName))).rejects.toThrow('ENOENT');
    } else {
      await expect(resolved).rejects.toThrow(refusal);
    }
  });

  it('are new for every in-memory start', async () => {
    const [a, b] = await Promise.all([
      resolveVapidKeys({}, 'memory'),
      resolveVapidKeys({}, 'memory'),
    ]);
    expect(a.keys.publicKey).not.toBe(b.keys.publicKey);
  });
});

describe('the JWT secret', () => {
  it('is made afresh for every in-memory start, so no token of an earlier run is good', async () => {
    const [a, b] = await Promise.all([
      startLocalBackend({ port: 0, dataDir: 'memory' }),
      startLocalBackend({ port: 0, dataDir: 'memory' }),
    ]);
    try {
      // The anon key stands in for the secret here: the same secret gave the same key across a
      // restart in the first test, so different keys mean different secrets.
      expect(a.anonKey).not.toBe(b.anonKey);
      await expectForgeryRefused(a);
    } finally {
      await Promise.all([a.stop(), b.stop()]);
    }
  });

  it('is the setting when there is one, and then nothing is written', async () => {
    const dataDir = freshDir();
    const setting = 'a-secret-set-by-the-operator-32-chars!!';
    await expect(resolveJwtSecret(setting, dataDir)).resolves.toEqual({
      secret: setting,
      origin: 'set',
    });
    await expect(stat(path.join(dataDir, secretFileName))).rejects.toThrow('ENOENT');
    // Nine characters against a minimum of 32: a short setting is refused, not replaced by a
    // generated secret.
    await expect(resolveJwtSecret('too short', 'memory')).rejects.toThrow('at least 32');
  });
});

describe('start-up steps', () => {
  it('a start killed before the seed was recorded is finished by the next start', async () => {
    const project = path.join(root, 'project');
    // Works on a copy, because the test rewrites `seed.sql` and the default project directory is
    // shared.
    await cp(defaultProjectDir, project, { recursive: true });
    const seedFile = path.join(project, 'seed.sql');
    const seed = await readFile(seedFile, 'utf8');
    // The failing statement comes after the whole seed, so the first open breaks at the latest
    // point before the seed can be recorded as applied.
    await writeFile(seedFile, `${seed}\nselect 1 / 0;`);
    const dataDir = freshDir();
    await expect(openDatabase(dataDir, project)).rejects.toThrow('division by zero');

    await writeFile(seedFile, seed);
    const reopened = await openDatabase(dataDir, project);
    const contents = await reopened.db.query<{ n: number }>(
      'select count(*)::int as n from public.contents',
    );
    await reopened.db.close();
    // Only the seed is left to run: steps recorded by the failed open are not repeated, and the
    // seed is not taken for done.
    expect(reopened.applied).toEqual(['seed.sql']);
    expect(contents.rows[0]?.n).toBeGreaterThan(0);
  });

  it('a SIGTERM during the first start stops the backend cleanly once it is up', async () => {
    const dataDir = freshDir();
    const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
      env: { ...process.env, LOCAL_BACKEND_PORT: '0', LOCAL_BACKEND_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    onTestFinished(() => {
      // Both are null only while the child still runs, so this kills a child left over from a
      // failed or timed-out test and leaves an ended one alone.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    });
    const output: string[] = [];
    // The listener is attached before any output is read, so an early exit cannot be missed.
    const exited = new Promise<{ code: number | null; signal: string | null }>((resolve) =>
      child.once('exit', (code, signal) => {
        resolve({ code, signal });
      }),
    );
    createInterface({ input: child.stdout }).on('line', (line) => {
      output.push(line);
      // Printed before the database opens.
      if (line.startsWith('JWT secret:')) child.kill('SIGTERM');
    });
    // A process ended by an unhandled SIGTERM would report code null and signal `SIGTERM`; code 0
    // with no signal means it handled the signal and exited by itself.
    expect(await exited).toEqual({ code: 0, signal: null });
    expect(output).toContain('SIGTERM: stopping');

    const reopened = await openDatabase(dataDir);
    await reopened.db.close();
    // Nothing was left to apply, so the interrupted start had finished and recorded its steps
    // before it stopped.
    expect(reopened.applied).toEqual([]);
  });
});
