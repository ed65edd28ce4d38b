// `npm run bench:load`: cold loads of the production build in Chromium emulating a mid phone
// (4× CPU slowdown, 150 ms round trip, 1.6 Mbps down), beside a blank Vite page built and served
// the same way (the floor) and, when BENCH_BASELINE names a worktree of an earlier commit, beside
// that commit's build; every kind of load alternates between them in one run. Prints medians of:
//   - a visitor's load (nothing stored): first contentful and largest paint, when the welcome
//     view's heading and its "Comienza Tu Viaje" are drawn, total blocking time, bytes;
//   - a visitor tapping where "Comienza Tu Viaje" is drawn every 50 ms from navigation: the
//     first tap that leads to the auth screen, and when the auth screen is drawn;
//   - a signed-in cold start (a stored session, nothing checked in today): when the check-in
//     screen's pad is drawn.
//
//   BENCH_BASELINE=/work/wt/23-base npm run bench:load     (BENCH_LOADS=5 by default)
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { buildAndServeApp, servedFrom, type ServedApp } from '../e2e/support/app_server.ts';
import { launchChromium, phoneViewport } from '../e2e/support/chromium.ts';
import { startTestBackend } from '../src/testing/local_backend_fixture.ts';
import { servedWorktree } from './served_worktree.ts';
import { signedInDeviceEntries } from './signed_in_device_entries.ts';

const loads = Number(process.env.BENCH_LOADS ?? 5);
const baselineDir = process.env.BENCH_BASELINE;
const settleMs = 3000;
const tapEveryMs = 50;
const lostTapMs = 1000;
const midPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

/** What the init script sees in each document, in ms since that document's navigation. */
interface Seen {
  fcp: number;
  lcp: number;
  heading: number;
  button: number;
  auth: number;
  pad: number;
  /** The document's navigation start, in ms since the epoch. */
  origin: number;
}

// Runs in every document before its own scripts; the policy of the page does not apply to it.
// An element counts as drawn once the main thread has done the frame that follows its arrival
// in the page, shown (rendering waits for the page's stylesheets, so an unstyled page never
// counts): a task posted from that frame's animation callback runs after its style, layout and
// paint. (The welcome heading's text is transparent over a gradient, which element timing does
// not report, so one measure serves every element.) Plain JavaScript text: a function compiled
// here would carry helpers of the compiler that the page does not have.
const observeStart = `(() => {
  const seen = { fcp: 0, lcp: 0, heading: 0, button: 0, auth: 0, pad: 0, origin: performance.timeOrigin };
  window.__load = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = (element) => element != null && element.checkVisibility();
  const withText = (selector, text) =>
    [...document.querySelectorAll(selector)].some((e) => e.textContent.trim() === text && shown(e));
  const marks = [
    ['heading', () => [...document.querySelectorAll('h1')].some(shown)],
    ['button', () => withText('a, button', 'Comienza Tu Viaje')],
    ['auth', () => withText('h1', 'Bienvenido')],
    ['pad', () => shown(document.querySelector('[data-testid="mood_pad"]'))],
  ];
  const afterFrame = (done) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  };
  const look = () => {
    for (const [name, present] of marks) {
      if (seen[name] !== 0 || !present()) continue;
      seen[name] = -1;
      afterFrame((at) => { seen[name] = at; });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  // Styles that arrive later show what was there already, without a change of the page.
  const poll = setInterval(() => {
    look();
    if (marks.every(([name]) => seen[name] > 0)) clearInterval(poll);
  }, 10);
})();`;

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

/** A fresh phone context with the mid phone's network and CPU, and the start observer. */
async function midPhonePage(
  browser: Browser,
  stored: Readonly<Record<string, string>> = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    isMobile: true,
    hasTouch: true,
  });
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only before the first document: what the app writes after must survive its navigations.
      if (window.sessionStorage.getItem('bench-seeded') !== null) return;
      window.sessionStorage.setItem('bench-seeded', '1');
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
  }
  await context.addInitScript({ content: observeStart });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: midPhone.latencyMs,
    downloadThroughput: midPhone.downloadBytesPerSecond,
    uploadThroughput: midPhone.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: midPhone.cpuSlowdown });
  return { context, page, cdp };
}

const seenIn = (page: Page) => page.evaluate(() => (window as unknown as { __load: Seen }).__load);

interface VisitorLoad {
  readonly fcp: number;
  readonly lcp: number;
  readonly heading: number;
  /** The heading and "Comienza Tu Viaje" both drawn (0 where the page has no such button). */
  readonly welcome: number;
  readonly tbt: number;
  readonly bytes: number;
  /** The centre of "Comienza Tu Viaje" once drawn, where the tap runs aim. */
  readonly button: { x: number; y: number } | undefined;
}

async function visitorLoad(browser: Browser, url: string): Promise<VisitorLoad> {
  const { context, page, cdp } = await midPhonePage(browser);
  try {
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
    await Promise.race([
      traced,
      new Promise((_, fail) =>
        setTimeout(() => {
          fail(new Error('the browser never finished its trace'));
        }, 30_000),
      ),
    ]);
    const seen = await seenIn(page);
    const button = await page.evaluate(() => {
      const element = [...document.querySelectorAll('a, button')].find(
        (candidate) =>
          candidate.textContent.trim() === 'Comienza Tu Viaje' && candidate.checkVisibility(),
      );
      const box = element?.getBoundingClientRect();
      return box === undefined
        ? undefined
        : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    return {
      fcp: seen.fcp,
      lcp: seen.lcp,
      heading: seen.heading,
      welcome: seen.button > 0 ? Math.max(seen.heading, seen.button) : 0,
      tbt: totalBlockingTime(trace),
      bytes,
      button,
    };
  } finally {
    await context.close();
  }
}

interface TapRun {
  /** When the tap that led to the auth screen was made, ms after navigation started. */
  readonly tap: number;
  /** When the auth screen's heading was drawn, ms after navigation started. */
  readonly auth: number;
}

/**
 * Taps at `point` every 50 ms from the moment the page's document is there (nothing can be
 * tapped before), as a person does who wants in, until the page goes to the auth screen; the tap
 * that did it is the last one made before that navigation (a tap made while the page is busy
 * waits for it, as a person's does). Times count from navigation.
 */
async function tapRun(browser: Browser, url: string, point: { x: number; y: number }) {
  const { context, page, cdp } = await midPhonePage(browser);
  try {
    let started = 0;
    cdp.on('Network.requestWillBeSent', (event: { type?: string; wallTime: number }) => {
      if (started === 0 && event.type === 'Document') started = event.wallTime * 1000;
    });
    // When a tap took effect: the page asked to go to another document (the link before the
    // code), or the router moved within it.
    let leftAt = 0;
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
      if (leftAt === 0 && new URL(event.url).pathname === '/auth') leftAt = Date.now();
    });
    cdp.on('Page.navigatedWithinDocument', (event: { url: string }) => {
      if (leftAt === 0 && new URL(event.url).pathname === '/auth') leftAt = Date.now();
    });
    const taps: number[] = [];
    let tapping: Promise<unknown> = Promise.resolve();
    let busy = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tapEvery = () =>
      setInterval(() => {
        if (leftAt !== 0 || busy) return;
        busy = true;
        taps.push(Date.now());
        const touch = { x: point.x, y: point.y };
        const touched = cdp
          .send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] })
          .then(() => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
        // A touch sent while the page is between documents may never be answered: after a while
        // it counts as a tap that was lost, and the next one is made, as a person taps again.
        tapping = Promise.race([touched, new Promise((done) => setTimeout(done, lostTapMs))])
          .catch(() => undefined)
          .finally(() => {
            busy = false;
          });
      }, tapEveryMs);
    try {
      await page.goto(url, { waitUntil: 'commit' });
      timer = tapEvery();
      await page.getByRole('heading', { name: 'Bienvenido' }).waitFor({ timeout: 30_000 });
    } finally {
      clearInterval(timer);
      await tapping;
    }
    await page.waitForTimeout(200);
    const seen = await seenIn(page);
    const tap = taps.filter((at) => at <= leftAt).at(-1) ?? Number.NaN;
    return { tap: tap - started, auth: seen.origin + seen.auth - started } satisfies TapRun;
  } finally {
    await context.close();
  }
}

/** A cold start with `stored` signed in: when the check-in screen's pad is drawn. */
async function signedInStart(
  browser: Browser,
  url: string,
  stored: Readonly<Record<string, string>>,
): Promise<number> {
  const { context, page } = await midPhonePage(browser, stored);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('mood_pad').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(200);
    const seen = await seenIn(page);
    return seen.pad;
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

type Build = 'app' | 'baseline' | 'blank';

interface Runs {
  visitor: VisitorLoad[];
  taps: TapRun[];
  signedIn: number[];
}

const backend = await startTestBackend();
const stored = await signedInDeviceEntries(backend);
const served: Partial<Record<Build, ServedApp>> = {};
const browser = await launchChromium();
try {
  served.app = await buildAndServeApp({
    envFile: { SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey },
  });
  if (baselineDir !== undefined) served.baseline = await servedWorktree(baselineDir, backend);
  served.blank = await blankPage();
  const builds = (['app', 'baseline', 'blank'] as const).filter((name) => name in served);
  const runs = Object.fromEntries(
    builds.map((name) => [name, { visitor: [], taps: [], signedIn: [] }]),
  ) as unknown as Record<Build, Runs>;
  const urlOf = (name: Build) => served[name]?.url ?? '';

  for (let i = 0; i < loads; i += 1) {
    for (const name of builds) {
      console.error(`  visitor load ${i + 1}/${loads}: ${name}`);
      runs[name].visitor.push(await visitorLoad(browser, urlOf(name)));
    }
  }
  for (let i = 0; i < loads; i += 1) {
    for (const name of builds) {
      if (name === 'blank') continue;
      const point = runs[name].visitor.find((run) => run.button !== undefined)?.button;
      if (point === undefined) throw new Error(`${name}: "Comienza Tu Viaje" was never drawn`);
      console.error(`  taps and signed-in start ${i + 1}/${loads}: ${name}`);
      runs[name].taps.push(await tapRun(browser, urlOf(name), point));
      runs[name].signedIn.push(await signedInStart(browser, urlOf(name), stored));
    }
  }

  const figures: Record<string, (name: Build) => number[]> = {
    'first contentful paint': (name) => runs[name].visitor.map((run) => run.fcp),
    'largest contentful paint': (name) => runs[name].visitor.map((run) => run.lcp),
    'heading drawn': (name) => runs[name].visitor.map((run) => run.heading),
    'heading and button drawn': (name) => runs[name].visitor.map((run) => run.welcome),
    'total blocking time': (name) => runs[name].visitor.map((run) => run.tbt),
    'bytes transferred': (name) => runs[name].visitor.map((run) => run.bytes),
    'first tap that works': (name) => runs[name].taps.map((run) => run.tap),
    'auth screen drawn': (name) => runs[name].taps.map((run) => run.auth),
    'signed in: pad drawn': (name) => runs[name].signedIn,
  };
  const cell = (values: number[]) =>
    values.length === 0
      ? '—'
      : `${Math.round(median(values))} (${Math.round(Math.min(...values))}–` +
        `${Math.round(Math.max(...values))})`;
  console.log(
    `Cold loads, mid phone (CPU ×${midPhone.cpuSlowdown}, ${midPhone.latencyMs} ms RTT, ` +
      `1.6 Mbps), median of ${loads} (range); ms, bytes for bytes:`,
  );
  console.log(
    `  ${''.padEnd(26)}${builds.map((name) => name.padEnd(22)).join('')}` +
      (builds.includes('baseline') ? 'app/baseline' : ''),
  );
  for (const [label, of] of Object.entries(figures)) {
    const ratio =
      builds.includes('baseline') && median(of('baseline')) > 0
        ? `${(median(of('app')) / median(of('baseline'))).toFixed(2)}×`
        : '';
    console.log(
      `  ${label.padEnd(26)}${builds.map((name) => cell(of(name)).padEnd(22)).join('')}${ratio}`,
    );
  }
  const m = (label: string, name: Build) => median(figures[label]?.(name) ?? []);
  const blankHeading = m('heading drawn', 'blank');
  const target = (what: string, value: number, limit: number, unit: string) => {
    console.log(
      `  ${what}: ${value.toFixed(2)}${unit} (target ${limit}${unit}) ` +
        (value <= limit ? 'met' : 'NOT met'),
    );
  };
  console.log('Targets:');
  target(
    "heading and button drawn, × the blank page's heading",
    m('heading and button drawn', 'app') / blankHeading,
    1.2,
    '×',
  );
  target(
    "first tap that works, × the blank page's heading",
    m('first tap that works', 'app') / blankHeading,
    1.5,
    '×',
  );
  target('total blocking time', m('total blocking time', 'app'), 50, ' ms');
  if (builds.includes('baseline')) {
    target(
      'signed in: pad drawn, × the baseline',
      m('signed in: pad drawn', 'app') / m('signed in: pad drawn', 'baseline'),
      1,
      '×',
    );
  }
} finally {
  await browser.close();
  for (const app of Object.values(served)) await app.close();
  await backend.stop();
}
