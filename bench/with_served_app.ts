import type { Browser } from 'playwright-core';
import { buildAndServeApp, type ServedApp } from '../e2e/support/app_server.ts';
import { launchChromium } from '../e2e/support/chromium.ts';
import type { LocalBackend } from '../local-backend/server.ts';
import { startTestBackend } from '../src/testing/local_backend_fixture.ts';
import { servedWorktree } from './served_worktree.ts';

export interface ServedBench {
  readonly backend: LocalBackend;
  readonly app: ServedApp;
  readonly browser: Browser;
  /** The build of the baseline worktree, over the same backend, when one was asked for. */
  readonly baseline?: ServedApp;
}

/**
 * Runs `bench` against a production build served over an in-memory local backend, in this
 * machine's Chromium, and beside it the build of the worktree at `baselineDir` when given; the
 * browser, the builds' servers and the backend are stopped afterwards.
 */
export async function withServedApp(
  bench: (served: ServedBench) => Promise<void>,
  options: { readonly baselineDir?: string | undefined } = {},
): Promise<void> {
  const backend = await startTestBackend();
  const app = await buildAndServeApp({
    envFile: { SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey },
  });
  const baseline =
    options.baselineDir === undefined
      ? undefined
      : await servedWorktree(options.baselineDir, backend);
  const browser = await launchChromium();
  try {
    await bench({ backend, app, browser, ...(baseline === undefined ? {} : { baseline }) });
  } finally {
    await browser.close();
    await baseline?.close();
    await app.close();
    await backend.stop();
  }
}
