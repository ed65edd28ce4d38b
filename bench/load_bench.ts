// `npm run bench:load`: cold loads of the production build in Chromium emulating a mid phone
// (4× CPU slowdown, 150 ms round trip, 1.6 Mbps down), beside a blank Vite page built and served
// the same way (the floor), alternating in one run. Prints the medians of first contentful
// paint, largest contentful paint, total blocking time and bytes for both, and their ratios; and
// when each page's heading is drawn: the app's own welcome view, beyond the picture index.html
// draws before the code arrives.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { buildAndServeApp, servedFrom, type ServedApp } from '../e2e/support/app_server.ts';
import { launchChromium, phoneViewport } from '../e2e/support/chromium.ts';
import { startTestBackend } from '../src/testing/local_backend_fixture.ts';

const loads = Number(process.env.BENCH_LOADS ?? 5);
const settleMs = 3000;
const midPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

interface LoadFigures {
  readonly fcp: number;
  readonly lcp: number;
  readonly heading: number;
  readonly tbt: number;
  readonly bytes: number;
}

// Runs in the page before its own scripts; the policy of the page does not apply to it.
function observePaints(): void {
  const seen = { fcp: 0, lcp: 0, heading: 0 };
  (window as unknown as { __load: typeof seen }).__load = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const headings = new MutationObserver(() => {
    if (document.querySelector('h1') === null) return;
    headings.disconnect();
    requestAnimationFrame(() => {
      seen.heading = performance.now();
    });
  });
  headings.observe(document, { childList: true, subtree: true });
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly frame?: string };
}

/**
 * Blocking time as Lighthouse counts it, from the browser's trace (headless Chromium reports no
 * long-task entries to the page): the part beyond 50 ms of every main-thread task that ends
 * after the first contentful paint.
 */
function totalBlockingTime(events: readonly TraceEvent[]): number {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => event.tid),
  );
  const fcp = events.find((event) => event.name === 'firstContentfulPaint')?.ts;
  if (fcp === undefined) return 0;
  return events
    .filter((e) => mainThreads.has(e.tid) && e.ph === 'X' && taskNames.has(e.name))
    .filter((e) => e.ts + (e.dur ?? 0) > fcp)
    .reduce((sum, e) => sum + Math.max(0, (e.dur ?? 0) / 1000 - 50), 0);
}

// The name of a main-thread task in the trace, in older and current Chromium.
const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

async function coldLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(observePaints);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: midPhone.latencyMs,
      downloadThroughput: midPhone.downloadBytesPerSecond,
      uploadThroughput: midPhone.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: midPhone.cpuSlowdown });
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      bytes += event.encodedDataLength;
    });
    const trace: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (event) => {
      trace.push(...(event.value as unknown as TraceEvent[]));
    });
    const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['devtools.timeline', 'loading', '__metadata', 'toplevel'],
      },
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(settleMs);
    await cdp.send('Tracing.end');
    await traced;
    const seen = await page.evaluate(
      () => (window as unknown as { __load: { fcp: number; lcp: number; heading: number } }).__load,
    );
    return { ...seen, tbt: totalBlockingTime(trace), bytes };
  } finally {
    await context.close();
  }
}

/** A page with one heading and Vite's module entry: what any Vite app costs at least. */
async function blankPage(): Promise<ServedApp> {
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-blank-'));
  const root = join(workDir, 'src');
  mkdirSync(root);
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="es"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<title>Vite</title></head><body><div id="app"></div>' +
      '<script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.js'),
    "document.getElementById('app').innerHTML = '<h1>Vite</h1>';\n",
  );
  const outDir = join(workDir, 'dist');
  await build({ root, configFile: false, logLevel: 'error', build: { outDir } });
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  return servedFrom(server, outDir, workDir);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const backend = await startTestBackend();
const app = await buildAndServeApp({
  envFile: { SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey },
});
const blank = await blankPage();
const browser = await launchChromium();
try {
  const runs: Record<'app' | 'blank', LoadFigures[]> = { app: [], blank: [] };
  for (let i = 0; i < loads; i += 1) {
    runs.blank.push(await coldLoad(browser, blank.url));
    runs.app.push(await coldLoad(browser, app.url));
  }
  const figures = (name: 'app' | 'blank') => ({
    fcp: median(runs[name].map((run) => run.fcp)),
    lcp: median(runs[name].map((run) => run.lcp)),
    heading: median(runs[name].map((run) => run.heading)),
    tbt: median(runs[name].map((run) => run.tbt)),
    bytes: median(runs[name].map((run) => run.bytes)),
  });
  const ours = figures('app');
  const floor = figures('blank');
  const spread = (name: 'app' | 'blank', key: keyof LoadFigures) => {
    const values = runs[name].map((run) => run[key]);
    return `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
  };
  console.log(
    `Cold loads, mid phone (CPU ×${midPhone.cpuSlowdown}, ${midPhone.latencyMs} ms RTT, ` +
      `1.6 Mbps), median of ${loads} (range in brackets):`,
  );
  const row = (label: string, key: keyof LoadFigures, unit: string) => {
    const ratio = floor[key] === 0 ? '—' : `${(ours[key] / floor[key]).toFixed(2)}×`;
    console.log(
      `  ${label.padEnd(26)} app ${Math.round(ours[key])} ${unit} (${spread('app', key)})`.padEnd(
        58,
      ) +
        `blank ${Math.round(floor[key])} ${unit} (${spread('blank', key)})`.padEnd(34) +
        ratio,
    );
  };
  row('first contentful paint', 'fcp', 'ms');
  row('largest contentful paint', 'lcp', 'ms');
  row('heading drawn', 'heading', 'ms');
  row('total blocking time', 'tbt', 'ms');
  row('bytes transferred', 'bytes', 'B');
  const target = 1.5;
  console.log(
    `Largest paint: ${(ours.lcp / floor.lcp).toFixed(2)}× the blank page's ` +
      `(target: within ${target}×) ${ours.lcp <= target * floor.lcp ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser.close();
  await blank.close();
  await app.close();
  await backend.stop();
}
