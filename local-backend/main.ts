import cluster from 'node:cluster';
import { runWorker } from './backend_worker.ts';
import { startPrimary } from './backend_primary.ts';
import { startLocalBackend } from './server.ts';
import { workersFromEnv } from './server_settings.ts';

interface Running {
  url: string;
  anonKey: string;
  vapidPublicKey: string;
  stop(): Promise<void>;
}

const log = (line: string): void => {
  console.log(line);
};

/** One process serving, or a primary keeping several workers serving on one port. */
async function start(workers: number): Promise<Running> {
  if (workers === 1) {
    return startLocalBackend({
      log,
      // A line per request costs a synchronous write each; it is there for debugging.
      logRequests: process.env.LOCAL_BACKEND_LOG_REQUESTS === '1',
    });
  }
  log(`starting ${workers} workers`);
  const primary = await startPrimary(workers, log);
  try {
    return { ...(await primary.ready), stop: () => primary.stop() };
  } catch (error) {
    await primary.stop();
    throw error;
  }
}

function runMain(): void {
  const run: { backend?: Running; stopping: boolean } = { stopping: false };

  const shutDown = (backend: Running): void => {
    backend.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : 'stop failed');
        process.exit(1);
      },
    );
  };
  const stop = (signal: string): void => {
    if (run.stopping) return;
    run.stopping = true;
    console.log(`${signal}: stopping`);
    // During the start the backend stops as soon as it is up: killed while a step is applied,
    // the database would have to finish that step at the next start.
    if (run.backend !== undefined) shutDown(run.backend);
  };

  // Installed before the database opens, so a Ctrl-C or SIGTERM at any moment stops cleanly.
  process.on('SIGINT', () => {
    stop('SIGINT');
  });
  process.on('SIGTERM', () => {
    stop('SIGTERM');
  });

  const started = performance.now();
  const failed = (error: unknown): never => {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`The local backend did not start: ${reason}`);
    process.exit(1);
  };
  new Promise<number>((resolve) => {
    resolve(workersFromEnv());
  })
    .then(start)
    .then((backend) => {
      run.backend = backend;
      if (run.stopping) {
        shutDown(backend);
        return;
      }
      console.log(`Local backend ready in ${Math.round(performance.now() - started)} ms`);
      console.log(`SUPABASE_URL=${backend.url}`);
      console.log(`SUPABASE_ANON_KEY=${backend.anonKey}`);
      console.log(`VAPID_PUBLIC_KEY=${backend.vapidPublicKey}`);
    }, failed);
}

if (cluster.isWorker) runWorker();
else runMain();
