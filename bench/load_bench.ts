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
//
// With `-- --trace`, instead of the figures: one signed-in cold start of each build under the
// network log, the browser's trace and the JavaScript profiler, printed as where its time went:
// every request (asked, sent on a connection, done; bytes, priority, who asked), when each
// screen's parts arrived in the page, what led to each backend call, the main thread's tasks of
// BENCH_TRACE_TASK_MS (15) or more, and the code run between the last table read's answer and the
// pad (or over BENCH_TRACE_WINDOW=from-to, ms from navigation).
//
//   BENCH_BASELINE=/work/wt/23-base npm run bench:load -- --trace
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
const traceTaskMs = Number(process.env.BENCH_TRACE_TASK_MS ?? 15);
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

/** Starts the browser's trace of the timeline categories (and `more`); `end` hands it over. */
async function startTrace(cdp: CDPSession, more: readonly string[]) {
  const trace: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (event) => {
    trace.push(...(event.value as unknown as TraceEvent[]));
  });
  const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'loading', '__metadata', 'toplevel', ...more],
    },
  });
  return {
    end: async (): Promise<TraceEvent[]> => {
      await cdp.send('Tracing.end');
      await Promise.race([
        traced,
        new Promise((_, fail) =>
          setTimeout(() => {
            fail(new Error('the browser never finished its trace'));
          }, 30_000),
        ),
      ]);
      return trace;
    },
  };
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
    const tracing = await startTrace(cdp, []);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(settleMs);
    const trace = await tracing.end();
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

interface RequestSeen {
  url: string;
  type: string;
  priority: string;
  initiator: string;
  start: number;
  /** When it went out on a connection (after any wait for one), 0 if never seen. */
  sent: number;
  end: number;
  bytes: number;
}

/**
 * One signed-in cold start under the network log and the browser's trace: every request (from
 * when the page asked for it to its last byte, what asked for it) and the main thread's tasks of
 * `BENCH_TRACE_TASK_MS` (15) or more with what ran in them, all in ms since navigation, printed with the pad's time.
 */
async function tracedSignedInStart(
  browser: Browser,
  name: string,
  url: string,
  stored: Readonly<Record<string, string>>,
): Promise<void> {
  const { context, page, cdp } = await midPhonePage(browser, stored);
  // When each screen's parts arrive in the page: the elements with a test id, and headings.
  await page.addInitScript(() => {
    const trail: string[] = [];
    (window as unknown as { __trail: string[] }).__trail = trail;
    const named = new Set<string>();
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid], h1, h2')) {
        const label =
          element.getAttribute('data-testid') ?? `${element.tagName} ${element.textContent}`;
        if (named.has(label)) continue;
        named.add(label);
        trail.push(`${Math.round(performance.now())} ${label.slice(0, 40)}`);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  try {
    const requests = new Map<string, RequestSeen>();
    // For each call to the backend, the functions that led to it, across awaits.
    const callers = new Map<string, string>();
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 24 });
    let navigationAt = 0;
    cdp.on(
      'Network.requestWillBeSent',
      (event: {
        requestId: string;
        timestamp: number;
        type?: string;
        request: { url: string; initialPriority: string };
        initiator: { type: string; url?: string; stack?: StackTrace };
      }) => {
        if (navigationAt === 0 && event.type === 'Document') navigationAt = event.timestamp;
        if (event.type === 'Fetch' && event.initiator.stack !== undefined) {
          callers.set(event.requestId, callChain(event.initiator.stack));
        }
        const from =
          event.initiator.url ?? event.initiator.stack?.callFrames[0]?.url ?? event.initiator.type;
        requests.set(event.requestId, {
          url: event.request.url,
          type: event.type ?? '',
          priority: event.request.initialPriority,
          initiator: `${event.initiator.type} ${shortUrl(from)}`,
          start: event.timestamp,
          sent: 0,
          end: 0,
          bytes: 0,
        });
      },
    );
    cdp.on(
      'Network.responseReceived',
      (event: {
        requestId: string;
        response: { timing?: { requestTime: number; sendStart: number } };
      }) => {
        const seen = requests.get(event.requestId);
        const timing = event.response.timing;
        if (seen === undefined || timing === undefined) return;
        seen.sent = timing.requestTime + timing.sendStart / 1000;
      },
    );
    cdp.on(
      'Network.loadingFinished',
      (event: { requestId: string; timestamp: number; encodedDataLength: number }) => {
        const seen = requests.get(event.requestId);
        if (seen === undefined) return;
        seen.end = event.timestamp;
        seen.bytes = event.encodedDataLength;
      },
    );
    const tracing = await startTrace(cdp, ['v8']);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('mood_pad').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const trace = await tracing.end();
    const seen = await seenIn(page);
    const trail = await page.evaluate(() => (window as unknown as { __trail: string[] }).__trail);
    const at = (seconds: number) => Math.round((seconds - navigationAt) * 1000);
    console.log(
      `\n${name}: pad drawn at ${Math.round(seen.pad)} ms; requests (ms from navigation: asked, sent, done):`,
    );
    for (const request of [...requests.values()].sort((a, b) => a.start - b.start)) {
      console.log(
        `  ${String(at(request.start)).padStart(5)} ${request.sent === 0 ? '     ' : String(at(request.sent)).padStart(5)} → ${String(request.end === 0 ? '…' : at(request.end)).padStart(5)}` +
          `  ${String(request.bytes).padStart(6)} B  ${request.priority.padEnd(8)} ${request.type.padEnd(10)}` +
          `${shortUrl(request.url).padEnd(48)} ← ${request.initiator}`,
      );
    }
    console.log(`${name}: what led to each call to the backend (innermost first):`);
    for (const [id, chain] of callers) {
      const request = requests.get(id);
      if (request !== undefined)
        console.log(`  ${at(request.start)} ${shortUrl(request.url)}: ${chain}`);
    }
    console.log(`${name}: arrivals in the page (ms): ${trail.join(', ')}`);
    // What the page's code did from the answer of the last table read before the pad to the pad.
    const lastRead = [...requests.values()]
      .filter((r) => r.url.includes('/rest/v1/') && r.end !== 0 && at(r.end) < seen.pad)
      .sort((a, b) => b.end - a.end)[0];
    // BENCH_TRACE_WINDOW=1000-1200 looks at another span instead (ms from navigation).
    const asked = process.env.BENCH_TRACE_WINDOW?.split('-').map(Number);
    if (lastRead !== undefined || asked !== undefined) {
      const from = asked?.[0] ?? at(lastRead?.end ?? 0);
      const to = asked?.[1] ?? seen.pad;
      console.log(`${name}: code run from ${from} ms to ${Math.round(to)} ms:`);
      for (const line of profileWindow(profile, navigationAt * 1e6, from, to)) {
        console.log(`  ${line}`);
      }
    }
    const mainThreads = new Set(
      trace
        .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        .map((event) => event.tid),
    );
    const onMain = trace.filter((event) => mainThreads.has(event.tid) && event.ph === 'X');
    const tasks = onMain.filter(
      (event) => taskNames.has(event.name) && (event.dur ?? 0) >= traceTaskMs * 1000,
    );
    const inside = (task: TraceEvent, event: TraceEvent) =>
      event.ts >= task.ts && event.ts + (event.dur ?? 0) <= task.ts + (task.dur ?? 0);
    const work = new Set([
      'EvaluateScript',
      'v8.compileModule',
      'v8.evaluateModule',
      'FunctionCall',
      'ParseHTML',
      'Layout',
      'UpdateLayoutTree',
      'Paint',
      'MajorGC',
      'MinorGC',
      'v8.compile',
      'TimerFire',
      'FireAnimationFrame',
      'RunMicrotasks',
      'EventDispatch',
      'ParseAuthorStyleSheet',
    ]);
    console.log(
      `${name}: main-thread tasks of ${traceTaskMs} ms or more (start, length, largest parts):`,
    );
    const origin = navigationAt * 1_000_000;
    for (const task of tasks) {
      const parts = onMain
        .filter((event) => event !== task && work.has(event.name) && inside(task, event))
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 3)
        .map((event) => {
          const data = (
            event.args as { data?: { url?: string; functionName?: string } } | undefined
          )?.data;
          const where =
            shortUrl(data?.url ?? '') + (data?.functionName ? ` ${data.functionName}` : '');
          return `${event.name}${where.trim() === '' ? '' : ` ${where.trim()}`} ${Math.round((event.dur ?? 0) / 1000)}`;
        });
      console.log(
        `  ${String(Math.round((task.ts - origin) / 1000)).padStart(5)} ${String(Math.round((task.dur ?? 0) / 1000)).padStart(4)} ms  ${parts.join('; ')}`,
      );
    }
  } finally {
    await context.close();
  }
}

interface StackTrace {
  readonly description?: string;
  readonly callFrames: readonly { readonly functionName: string; readonly url: string }[];
  readonly parent?: StackTrace;
}

/** A stack and the stacks it awaited from, as named functions (`|` where an await was). */
function callChain(stack: StackTrace): string {
  const parts: string[] = [];
  for (let at: StackTrace | undefined = stack; at !== undefined; at = at.parent) {
    const names = at.callFrames.map((frame) => frame.functionName).filter((name) => name !== '');
    parts.push(`${at.description === undefined ? '' : `(${at.description}) `}${names.join(' < ')}`);
  }
  return parts.join(' | ');
}

interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
    };
    readonly children?: readonly number[];
  }[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/**
 * The functions that ran between `from` and `to` (ms after `origin`, µs on the profile's clock):
 * the ten with most self time, and the ten call paths' outermost app frames by total time.
 */
function profileWindow(profile: CpuProfile, origin: number, from: number, to: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, number>();
  const outer = new Map<string, number>();
  // Per 25 ms from `from`: the outermost frame busiest in it.
  const slices: Map<string, number>[] = [];
  let time = profile.startTime;
  let busy = 0;
  const frame = (id: number) => {
    const call = byId.get(id)?.callFrame;
    return call === undefined
      ? '?'
      : `${call.functionName || '(anonymous)'} ${shortUrl(call.url)}:${call.lineNumber + 1}`;
  };
  profile.samples.forEach((sample, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    time += delta;
    const at = (time - origin) / 1000;
    if (at < from || at > to) return;
    const name = frame(sample);
    if (['(idle) :0', '(program) :0'].includes(name)) return;
    busy += delta / 1000;
    self.set(name, (self.get(name) ?? 0) + delta / 1000);
    // The outermost frame with an address: what the task was started for.
    let id: number | undefined = sample;
    let top = name;
    while (id !== undefined) {
      if (byId.get(id)?.callFrame.url) top = frame(id);
      id = parent.get(id);
    }
    outer.set(top, (outer.get(top) ?? 0) + delta / 1000);
    const slice = Math.floor((at - from) / 25);
    const inSlice = (slices[slice] ??= new Map<string, number>());
    inSlice.set(top, (inSlice.get(top) ?? 0) + delta / 1000);
  });
  const timeline = slices.map((inSlice, i) => {
    const [top, ms] = [...inSlice].sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
    return `${String(Math.round(from + i * 25)).padStart(5)}: ${ms.toFixed(0).padStart(2)} ms ${top}`;
  });
  const best = (map: Map<string, number>) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([n, ms]) => `${ms.toFixed(1).padStart(6)} ms  ${n}`);
  return [
    `busy ${busy.toFixed(0)} ms of ${Math.round(to - from)}; by self time:`,
    ...best(self),
    'by outermost frame:',
    ...best(outer),
    'per 25 ms, the busiest outermost frame:',
    ...timeline,
  ];
}

const shortUrl = (address: string) => {
  try {
    const parsed = new URL(address);
    return `${parsed.port === '' ? parsed.host : `:${parsed.port}`}${parsed.pathname}${parsed.search}`.slice(
      0,
      60,
    );
  } catch {
    return address;
  }
};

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

async function printFigures(builds: readonly Build[], urlOf: (name: Build) => string) {
  const runs = Object.fromEntries(
    builds.map((name) => [name, { visitor: [], taps: [], signedIn: [] }]),
  ) as unknown as Record<Build, Runs>;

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
  const urlOf = (name: Build) => served[name]?.url ?? '';
  if (process.argv.includes('--trace')) {
    // A breakdown of the signed-in start instead of the figures: traced starts per build, each
    // after an untraced one that warms the backend and the browser.
    for (const name of builds) {
      if (name === 'blank') continue;
      await signedInStart(browser, urlOf(name), stored);
      await tracedSignedInStart(browser, name, urlOf(name), stored);
    }
  } else {
    await printFigures(builds, urlOf);
  }
} finally {
  await browser.close();
  for (const app of Object.values(served)) await app.close();
  await backend.stop();
}
