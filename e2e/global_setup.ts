import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildAndServeApp } from './support/app_server.ts';
import { findChromium } from './support/chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The app built against the test backend, served by `vite preview`. */
    appUrl: string;
    /** The test backend's address and public key; empty when the repository has no backend. */
    backendUrl: string;
    anonKey: string;
  }
}

interface RunningBackend {
  readonly url: string;
  readonly anonKey: string;
  stop(): Promise<void>;
}

async function startBackendIfPresent(): Promise<RunningBackend | undefined> {
  if (!existsSync(resolve(import.meta.dirname, '../local-backend/server.ts'))) return undefined;
  const { startTestBackend } = await import('../src/testing/local_backend_fixture.ts');
  return startTestBackend();
}

/**
 * One backend and one app build for every browser test file. Files that need a signed-in user
 * create their own users against `backendUrl`, so they never share accounts.
 */
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  findChromium(); // fail before building anything when there is no browser to drive
  const backend = await startBackendIfPresent();
  // Without a backend the app still boots; only specs that talk to it need a real one.
  const url = backend?.url ?? 'http://127.0.0.1:9';
  const anonKey = backend?.anonKey ?? 'no-backend';
  const app = await buildAndServeApp({
    envFile: { SUPABASE_URL: url, SUPABASE_ANON_KEY: anonKey },
  });
  project.provide('appUrl', app.url);
  project.provide('backendUrl', backend?.url ?? '');
  project.provide('anonKey', backend?.anonKey ?? '');
  return async () => {
    await app.close();
    await backend?.stop();
  };
}
