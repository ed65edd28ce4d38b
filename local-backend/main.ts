import { startLocalBackend } from './server.ts';
import type { LocalBackend } from './server.ts';

const run: { backend?: LocalBackend; stopping: boolean } = { stopping: false };

const stop = (signal: string): void => {
  if (run.stopping) return;
  run.stopping = true;
  console.log(`${signal}: stopping`);
  // During the start the backend stops as soon as it is up: killed while a step is applied, the
  // database would have to finish that step at the next start.
  if (run.backend !== undefined) shutDown(run.backend);
};

function shutDown(backend: LocalBackend): void {
  backend.stop().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : 'stop failed');
      process.exit(1);
    },
  );
}

// Installed before the database opens, so a Ctrl-C or SIGTERM at any moment stops cleanly.
process.on('SIGINT', () => {
  stop('SIGINT');
});
process.on('SIGTERM', () => {
  stop('SIGTERM');
});

const started = performance.now();
try {
  run.backend = await startLocalBackend({
    log: (line) => {
      console.log(line);
    },
    // A line per request costs a synchronous write each; it is there for debugging.
    logRequests: process.env.LOCAL_BACKEND_LOG_REQUESTS === '1',
  });
} catch (error) {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`The local backend did not start: ${reason}`);
  process.exit(1);
}
if (run.stopping) {
  shutDown(run.backend);
} else {
  console.log(`Local backend ready in ${Math.round(performance.now() - started)} ms`);
  console.log(`SUPABASE_URL=${run.backend.url}`);
  console.log(`SUPABASE_ANON_KEY=${run.backend.anonKey}`);
  console.log(`VAPID_PUBLIC_KEY=${run.backend.vapidPublicKey}`);
}
