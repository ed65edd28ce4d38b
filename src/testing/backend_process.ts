import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { backendForTestFile } from './backend_for_test_file.ts';
import { testJwtSecret } from './test_jwt_secret.ts';

export interface BackendProcess {
  readonly url: string;
  readonly anonKey: string;
  stop(): Promise<void>;
}

/** The local backend in a child process for the calling test file (see `backendForTestFile`). */
export function backendProcessForTestFile(): BackendProcess {
  return backendForTestFile(startBackendProcess, 30000);
}

/**
 * The local backend in a child process (in-memory database, free port), for tests that must run
 * under the jsdom environment, where the backend cannot run in-process.
 */
function startBackendProcess(): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: '0',
      LOCAL_BACKEND_DATA_DIR: 'memory',
      LOCAL_BACKEND_JWT_SECRET: testJwtSecret,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      resolve();
    }),
  );
  return new Promise((resolve, reject) => {
    let url: string | undefined;
    const lines = createInterface({ input: child.stdout });
    child.once('exit', (code) => {
      reject(new Error(`the backend exited early (${String(code)})`));
    });
    lines.on('line', (line) => {
      if (line.startsWith('SUPABASE_URL=')) url = line.slice('SUPABASE_URL='.length);
      if (line.startsWith('SUPABASE_ANON_KEY=') && url !== undefined) {
        const anonKey = line.slice('SUPABASE_ANON_KEY='.length);
        resolve({
          url,
          anonKey,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    });
  });
}
