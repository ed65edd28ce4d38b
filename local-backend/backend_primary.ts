import cluster from 'node:cluster';
import type { Worker } from 'node:cluster';
import { defaultDataDir, drainTimeoutMs } from './config.ts';
import { openDatabase } from './database.ts';
import { resolveJwtSecret } from './jwt_secret.ts';
import { serverDatabaseFromEnv } from './server_settings.ts';
import { resolveVapidKeys } from './vapid_keys.ts';
import { isMessage } from './worker_messages.ts';
import type { FromWorker, ToWorker } from './worker_messages.ts';

/** A worker that dies sooner than this after it was ready is replaced only after a pause. */
const steadyMs = 5000;
const restartPauseMs = 1000;

interface Served {
  url: string;
  anonKey: string;
  vapidPublicKey: string;
}

export interface Primary {
  /** Resolves with the URL and keys once every worker serves; rejects when the start fails. */
  ready: Promise<Served>;
  /** Drains every worker and resolves when all have exited. */
  stop(): Promise<void>;
}

function send(worker: Worker, message: ToWorker): void {
  if (worker.isConnected()) worker.send(message);
}

/**
 * The primary of a multi-worker backend over a database server: it resolves the secrets once
 * (from the settings or the data directory), brings the database up to date once, then keeps
 * `count` HTTP workers serving on one port, replacing any that dies. It serves no request itself.
 */
export async function startPrimary(count: number, log: (line: string) => void): Promise<Primary> {
  const database = serverDatabaseFromEnv(log);
  if (database === undefined) throw new Error('several workers need LOCAL_BACKEND_DATABASE_URL');
  const dataDir = process.env.LOCAL_BACKEND_DATA_DIR || defaultDataDir;
  const { secret, origin } = await resolveJwtSecret(process.env.LOCAL_BACKEND_JWT_SECRET, dataDir);
  log(`JWT secret: ${origin}`);
  const vapid = await resolveVapidKeys(
    {
      publicKey: process.env.LOCAL_BACKEND_VAPID_PUBLIC_KEY,
      privateKey: process.env.LOCAL_BACKEND_VAPID_PRIVATE_KEY,
    },
    dataDir,
  );
  log(`VAPID keys: ${vapid.origin}`);
  // Once here, so the workers find every step applied (each still checks, under the lock).
  const { db, applied } = await openDatabase({ ...database, poolSize: 1 });
  await db.close();
  if (applied.length > 0) log(`applied ${applied.length} scripts: ${applied.join(', ')}`);

  let stopping = false;
  let started = false;
  const readySince = new Map<Worker, number>();
  let resolveReady: (value: Served) => void = () => undefined;
  let rejectReady: (error: Error) => void = () => undefined;
  const ready = new Promise<Served>((resolve, reject) => {
    resolveReady = resolve;
    rejectReady = reject;
  });
  let firstReady: Served | undefined;

  const fork = (): void => {
    const worker = cluster.fork();
    worker.on('message', (raw: unknown) => {
      if (!isMessage(raw)) return;
      const message = raw as FromWorker;
      if (message.type === 'waiting') {
        send(worker, { type: 'start', jwtSecret: secret, vapid: vapid.keys });
        return;
      }
      if (message.type === 'failed') {
        log(`worker ${worker.id} did not start: ${message.reason}`);
        return;
      }
      readySince.set(worker, Date.now());
      log(`worker ${worker.id} ready (pid ${worker.process.pid ?? '?'})`);
      firstReady ??= {
        url: message.url,
        anonKey: message.anonKey,
        vapidPublicKey: message.vapidPublicKey,
      };
      if (!started && readySince.size === count) {
        started = true;
        resolveReady(firstReady);
      }
    });
  };

  cluster.on('exit', (worker, code, signal) => {
    const since = readySince.get(worker);
    readySince.delete(worker);
    if (stopping) return;
    // Typed as a string, but null when the worker exited by itself.
    const how = (signal as string | null) ?? `code ${String(code)}`;
    if (!started) {
      // A worker that cannot start now would not start as a replacement either.
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.kill('SIGKILL');
      rejectReady(new Error(`worker ${worker.id} exited during the start (${how})`));
      return;
    }
    log(`worker ${worker.id} (pid ${worker.process.pid ?? '?'}) exited (${how}): starting another`);
    const steady = since !== undefined && Date.now() - since >= steadyMs;
    setTimeout(fork, steady ? 0 : restartPauseMs);
  });

  for (let i = 0; i < count; i += 1) fork();

  let stopped: Promise<void> | undefined;
  return {
    ready,
    stop() {
      stopped ??= new Promise<void>((resolve) => {
        stopping = true;
        const alive = (): Worker[] =>
          Object.values(cluster.workers ?? {}).filter(
            (w): w is Worker => w !== undefined && !w.isDead(),
          );
        if (alive().length === 0) {
          resolve();
          return;
        }
        // Past the workers' own drain time, whatever still runs is ended.
        const deadline = setTimeout(() => {
          for (const worker of alive()) worker.kill('SIGKILL');
        }, drainTimeoutMs + 5000);
        cluster.on('exit', () => {
          if (alive().length > 0) return;
          clearTimeout(deadline);
          resolve();
        });
        for (const worker of alive()) send(worker, { type: 'stop' });
      });
      return stopped;
    },
  };
}
