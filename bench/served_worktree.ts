import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import type { ServedApp } from '../e2e/support/app_server.ts';
import type { LocalBackend } from '../local-backend/server.ts';

/**
 * The build of the worktree at `dir`, made and served by that worktree's own code and packages
 * in a process of its own, so each commit is built and served exactly as it was.
 */
export async function servedWorktree(dir: string, backend: LocalBackend): Promise<ServedApp> {
  const serverModule = pathToFileURL(join(resolve(dir), 'e2e/support/app_server.ts')).href;
  // A file, not `node -e`: the service worker's build starts workers with this process's flags.
  const script = join(mkdtempSync(join(tmpdir(), 'velmora-baseline-')), 'serve.mts');
  writeFileSync(
    script,
    `import { buildAndServeApp } from ${JSON.stringify(serverModule)};
const app = await buildAndServeApp({ envFile: JSON.parse(process.env.BENCH_ENV_FILE) });
console.log('SERVED ' + app.url);
process.stdin.on('end', () => app.close().then(() => process.exit(0)));
process.stdin.resume();
`,
  );
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: resolve(dir),
    stdio: ['pipe', 'pipe', 'inherit'],
    env: {
      ...process.env,
      BENCH_ENV_FILE: JSON.stringify({
        SUPABASE_URL: backend.url,
        SUPABASE_ANON_KEY: backend.anonKey,
      }),
    },
  });
  const url = await new Promise<string>((done, fail) => {
    child.once('exit', (code) => {
      fail(new Error(`the build of ${dir} stopped (exit code ${String(code)})`));
    });
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).on('line', (line) => {
      if (line.startsWith('SERVED ')) done(line.slice('SERVED '.length));
      else console.log(`  [${dir}] ${line}`);
    });
  });
  return {
    url,
    outDir: '',
    close: async () => {
      const exited = new Promise((done) => child.once('exit', done));
      child.stdin?.end();
      await exited;
    },
  };
}
