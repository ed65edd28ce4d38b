import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { backendForTestFile } from './backend_for_test_file.ts';
import { testJwtSecret } from './test_jwt_secret.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface BackendProcess {
  url: string;
  anonKey: string;
  vapidPublicKey: string;
  child: ChildProcess;
  /** Every line the process printed so far, in order. */
  lines: string[];
  /** From its start to its ready line. */
  readyMs: number;
  /** Resolves with the exit code (or signal) once the process has ended. */
  exited: Promise<number | string>;
  /** SIGTERM, then waits for it to end. */
  stop(): Promise<number | string>;
  /** SIGKILL of the whole process group (the primary and its workers), then waits. */
  kill(): Promise<number | string>;
}

export interface BackendProcessOptions {
  /** Settings on top of this process's environment (LOCAL_BACKEND_PORT defaults to 0). */
  env?: Record<string, string>;
  /** Checkout whose backend runs; default this one. */
  root?: string;
  /** The script to run, relative to `root`; default the backend's own. */
  entry?: string;
  startTimeoutMs?: number;
}

/**
 * Starts the backend as `npm run backend` does, in its own process group, and answers once it
 * printed its URL and keys. Nothing of it outlives this process: it is killed when this one exits.
 */
export function startBackendProcess(options: BackendProcessOptions = {}): Promise<BackendProcess> {
  const started = performance.now();
  const entry = options.entry ?? 'local-backend/main.ts';
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: options.root ?? repoRoot,
    env: { ...process.env, LOCAL_BACKEND_PORT: '0', ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const killGroup = (signal: NodeJS.Signals): void => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const onExit = (): void => {
    killGroup('SIGKILL');
  };
  process.once('exit', onExit);
  const exited = new Promise<number | string>((resolve) => {
    child.once('exit', (code, signal) => {
      process.off('exit', onExit);
      resolve(code ?? signal ?? 'unknown');
    });
  });
  const lines: string[] = [];
  const take = (line: string): void => {
    lines.push(line);
  };
  createInterface({ input: child.stderr }).on('line', take);
  const timeoutMs = options.startTimeoutMs ?? 60_000;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      killGroup('SIGKILL');
      reject(new Error(`the backend did not start within ${timeoutMs / 1000} s`));
    }, timeoutMs);
    void exited.then((how) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited during its start (${how}): ${lines.join('\n')}`));
    });
    const printed = new Map<string, string>();
    createInterface({ input: child.stdout }).on('line', (line) => {
      take(line);
      const setting = /^(SUPABASE_URL|SUPABASE_ANON_KEY|VAPID_PUBLIC_KEY)=(.*)$/.exec(line);
      if (setting?.[1] !== undefined) printed.set(setting[1], setting[2] ?? '');
      // The public VAPID key is the last line of the start.
      const url = printed.get('SUPABASE_URL');
      const anonKey = printed.get('SUPABASE_ANON_KEY');
      if (setting?.[1] === 'VAPID_PUBLIC_KEY' && url !== undefined && anonKey !== undefined) {
        clearTimeout(timer);
        resolve({
          url,
          anonKey,
          vapidPublicKey: setting[2] ?? '',
          child,
          lines,
          readyMs: performance.now() - started,
          exited,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
          kill: () => {
            killGroup('SIGKILL');
            return exited;
          },
        });
      }
    });
  });
}

/**
 * The local backend in a child process (in-memory database, free port) for the calling test file
 * (see `backendForTestFile`), for tests that must run under the jsdom environment, where the
 * backend cannot run in-process.
 */
export function backendProcessForTestFile(): { url: string; anonKey: string } {
  return backendForTestFile(async () => {
    const running = await startBackendProcess({
      env: { LOCAL_BACKEND_DATA_DIR: 'memory', LOCAL_BACKEND_JWT_SECRET: testJwtSecret },
    });
    return {
      url: running.url,
      anonKey: running.anonKey,
      stop: async () => {
        await running.stop();
      },
    };
  }, 30000);
}
