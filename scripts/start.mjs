// `npm start`: the local backend (when it exists), then the Vite dev server over it.
// On a first run with no .env / .env.local, writes .env.local pointing the app at that backend,
// and keeps that file up to date later.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const backendEntry = resolve(root, 'local-backend/main.ts');
const backendReadyTimeoutMs = 60_000;

let backend;
let devServer;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await devServer?.close().catch(() => undefined);
  if (backend !== undefined && backend.exitCode === null && backend.signalCode === null) {
    const exited = new Promise((done) => backend.once('exit', done));
    backend.kill('SIGTERM');
    await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
  }
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

const backendSettings = ['SUPABASE_URL', 'SUPABASE_ANON_KEY', 'VAPID_PUBLIC_KEY'];

/** Starts `npm run backend` and answers its settings once it has printed them all. */
function startBackend() {
  return new Promise((resolveSettings, reject) => {
    backend = spawn('npm', ['run', '--silent', 'backend'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const settings = {};
    const timer = setTimeout(() => {
      reject(
        new Error(`the local backend printed no settings within ${backendReadyTimeoutMs / 1000} s`),
      );
    }, backendReadyTimeoutMs);
    createInterface({ input: backend.stdout }).on('line', (line) => {
      console.log(`[backend] ${line}`);
      const match = /^([A-Z_]+)=(.+)$/.exec(line.trim());
      if (match === null || !backendSettings.includes(match[1])) return;
      settings[match[1]] = match[2];
      if (backendSettings.every((name) => settings[name] !== undefined)) {
        clearTimeout(timer);
        resolveSettings(settings);
      }
    });
    backend.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    backend.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the local backend stopped (${signal ?? `exit code ${code}`})`));
      if (!stopping && devServer !== undefined) {
        console.error('The local backend stopped; stopping the app too.');
        void stop(1);
      }
    });
  });
}

const envLocalMarker = '# Written by npm start: the app talks to the local backend.\n';

// Writes .env.local when there is no .env or .env.local yet, and keeps a .env.local written here
// up to date: its keys belong to the data directory's secret and VAPID pair, which a new
// directory changes.
function writeEnvLocal(settings) {
  const envLocal = resolve(root, '.env.local');
  const text =
    envLocalMarker + backendSettings.map((name) => `${name}=${settings[name]}\n`).join('');
  if (existsSync(envLocal)) {
    const current = readFileSync(envLocal, 'utf8');
    if (!current.startsWith(envLocalMarker) || current === text) return;
    writeFileSync(envLocal, text);
    console.log('Updated .env.local for the local backend.');
    return;
  }
  if (existsSync(resolve(root, '.env'))) return;
  writeFileSync(envLocal, text);
  console.log('Wrote .env.local for the local backend.');
}

try {
  if (existsSync(backendEntry)) {
    writeEnvLocal(await startBackend());
  } else {
    console.log('The local backend is missing (local-backend/main.ts); starting only the app.');
  }
  devServer = await createServer({ root, configFile: resolve(root, 'vite.config.ts') });
  await devServer.listen();
  const urls = devServer.resolvedUrls ?? { local: [], network: [] };
  console.log('');
  console.log(`Velmora is running. Open ${urls.local[0] ?? 'the address above'}`);
  for (const url of urls.network) console.log(`  on your network: ${url}`);
  console.log('Press Ctrl-C to stop.');
} catch (error) {
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  await stop(1);
}
