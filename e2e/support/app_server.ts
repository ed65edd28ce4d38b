import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type Plugin, type PreviewServer } from 'vite';

const root = resolve(import.meta.dirname, '../..');

export interface ServedApp {
  readonly url: string;
  /** Where the build was written (removed by `close`). */
  readonly outDir: string;
  close(): Promise<void>;
}

export interface AppBuildOptions {
  /** Lines of the .env file the build reads; undefined builds without any .env file. */
  readonly envFile?: Readonly<Record<string, string>>;
  /** Tells two builds of the same code apart: `<meta name="e2e-build" content=…>`. */
  readonly buildMark?: string;
  /** Serve on this port (to serve a new build at the address of an old one); free one if 0. */
  readonly port?: number;
}

/**
 * A production build of the app with its own .env (or none), served by `vite preview` on a free
 * port. Each build gets its own env and output directories, so builds with different settings can
 * be served side by side.
 */
export async function buildAndServeApp(options: AppBuildOptions): Promise<ServedApp> {
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const envDir = join(workDir, 'env');
  const outDir = join(workDir, 'dist');
  mkdirSync(envDir);
  if (options.envFile !== undefined) {
    const text = Object.entries(options.envFile)
      .map(([key, value]) => `${key}=${value}\n`)
      .join('');
    writeFileSync(join(envDir, '.env'), text);
  }
  const configFile = join(root, 'vite.config.ts');
  await withoutBackendSettingsInEnvironment(() =>
    build({
      root,
      configFile,
      envDir,
      logLevel: 'error',
      // The manifest maps each source module to its chunk, for the size figures of benchmarks.
      build: { outDir, emptyOutDir: true, manifest: true },
      plugins: options.buildMark === undefined ? [] : [buildMark(options.buildMark)],
    }),
  );
  const server: PreviewServer = await preview({
    root,
    configFile,
    envDir,
    logLevel: 'error',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: options.port ?? 0,
      strictPort: options.port !== undefined,
      open: false,
    },
  });
  return servedFrom(server, outDir, workDir);
}

/** A running `vite preview` of `outDir` as a `ServedApp`; closing it also removes `workDir`. */
export function servedFrom(server: PreviewServer, outDir: string, workDir: string): ServedApp {
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('vite preview did not report its address');
  return {
    url,
    outDir,
    close: async () => {
      await server.close();
      rmSync(workDir, { recursive: true, force: true });
    },
  };
}

// Vite lets variables of the build's own environment override .env files; a test build must see
// only the .env it was given. It must also be the production build people get: under the test
// runner NODE_ENV is "test", which would make it a development build (no service worker).
async function withoutBackendSettingsInEnvironment<T>(run: () => Promise<T>): Promise<T> {
  const saved = Object.entries(process.env).filter(
    ([key]) => key.startsWith('SUPABASE_') || key === 'NODE_ENV',
  );
  for (const [key] of saved) Reflect.deleteProperty(process.env, key);
  process.env.NODE_ENV = 'production';
  try {
    return await run();
  } finally {
    Reflect.deleteProperty(process.env, 'NODE_ENV');
    for (const [key, value] of saved) process.env[key] = value;
  }
}

function buildMark(mark: string): Plugin {
  return {
    name: 'e2e-build-mark',
    transformIndexHtml: (html) =>
      html.replace('</head>', `<meta name="e2e-build" content="${mark}" /></head>`),
  };
}
