import type { Browser } from 'playwright-core';
import { buildAndServeApp, type ServedApp } from '../e2e/support/app_server.ts';
import { launchChromium } from '../e2e/support/chromium.ts';
import type { LocalBackend } from '../local-backend/server.ts';
import { startTestBackend } from '../src/testing/local_backend_fixture.ts';

export interface ServedBench {
  readonly backend: LocalBackend;
  readonly app: ServedApp;
  readonly browser: Browser;
}

/**
 * Runs `bench` against a production build served over an in-memory local backend, in this
 * machine's Chromium; the browser, the build's server and the backend are stopped afterwards.
 */
export async function withServedApp(bench: (served: ServedBench) => Promise<void>): Promise<void> {
  const backend = await startTestBackend();
  const app = await buildAndServeApp({
    envFile: { SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey },
  });
  const browser = await launchChromium();
  try {
    await bench({ backend, app, browser });
  } finally {
    await browser.close();
    await app.close();
    await backend.stop();
  }
}
