import cluster from 'node:cluster';
import { drainTimeoutMs } from './config.ts';
import { startLocalBackend } from './server.ts';
import type { LocalBackend } from './server.ts';
import { isMessage } from './worker_messages.ts';
import type { FromWorker, ToWorker } from './worker_messages.ts';

function tell(message: FromWorker): void {
  process.send?.(message);
}

/**
 * One HTTP worker of a multi-worker backend: it waits for the primary's start message, serves on
 * the shared port, and drains on the primary's stop message or its own SIGTERM/SIGINT (Ctrl-C
 * reaches every process of the terminal's group).
 */
export function runWorker(): void {
  const id = cluster.worker?.id ?? 0;
  const log = (line: string): void => {
    console.log(`worker ${id}: ${line}`);
  };
  const run: { backend?: LocalBackend; starting: boolean; stopping: boolean } = {
    starting: false,
    stopping: false,
  };
  const stop = (): void => {
    if (run.stopping) return;
    run.stopping = true;
    if (run.backend !== undefined) finish(run.backend);
    else if (!run.starting) process.exit(0);
    // Otherwise it stops as soon as it is up.
  };
  const finish = (backend: LocalBackend): void => {
    backend.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        log(`stop failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // A fault this worker cannot recover from: out of the primary's turn first, so that no new
  // connection is handed to a process about to exit, then gone; the primary starts another.
  const fatal = (error: unknown): void => {
    log(`fatal: ${error instanceof Error ? error.message : String(error)}`);
    cluster.worker?.disconnect();
    setTimeout(() => process.exit(1), drainTimeoutMs).unref();
  };
  process.on('uncaughtException', fatal);
  process.on('unhandledRejection', fatal);
  process.on('message', (raw: unknown) => {
    if (!isMessage(raw)) return;
    const message = raw as ToWorker;
    if (message.type === 'stop') {
      stop();
      return;
    }
    if (run.starting || run.stopping) return;
    run.starting = true;
    startLocalBackend({
      jwtSecret: message.jwtSecret,
      vapid: message.vapid,
      log,
      logRequests: process.env.LOCAL_BACKEND_LOG_REQUESTS === '1',
    }).then(
      (backend) => {
        run.backend = backend;
        if (run.stopping) finish(backend);
        else {
          tell({
            type: 'ready',
            url: backend.url,
            anonKey: backend.anonKey,
            vapidPublicKey: backend.vapidPublicKey,
          });
        }
      },
      (error: unknown) => {
        tell({ type: 'failed', reason: error instanceof Error ? error.message : String(error) });
        process.exit(1);
      },
    );
  });
  tell({ type: 'waiting' });
}
