import { devJwtSecret } from './config.ts';
import { startLocalBackend } from './server.ts';

const started = performance.now();
const backend = await startLocalBackend({
  log: (line) => {
    console.log(line);
  },
});
if (
  (process.env.LOCAL_BACKEND_JWT_SECRET ?? '') === '' ||
  process.env.LOCAL_BACKEND_JWT_SECRET === devJwtSecret
) {
  console.warn(
    'Using the development JWT secret; set LOCAL_BACKEND_JWT_SECRET for anything but local work.',
  );
}
console.log(`Local backend ready in ${Math.round(performance.now() - started)} ms`);
console.log(`SUPABASE_URL=${backend.url}`);
console.log(`SUPABASE_ANON_KEY=${backend.anonKey}`);

let stopping = false;
const stop = (signal: string): void => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  backend.stop().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : 'stop failed');
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => {
  stop('SIGINT');
});
process.on('SIGTERM', () => {
  stop('SIGTERM');
});
