// "Patrones" in Chromium with the CPU slowed down 4×: the time from tapping its link on the
// progress screen to the painted frame that holds every section and the year grid, for a user
// with a year of check-ins (365 days × 3) beside one with 30, measured in the same run (rounds
// interleaved), with the longest task seen meanwhile; then the gzip size of the route's chunks
// that a signed-in start has not fetched already. The year's days carry tags, so the tags'
// intervals are drawn too (after the drawn frame, one per task). The app is a production build served over an in-memory local backend.
// supabase-js needs a WebSocket class on Node 20, as in the tests. With --trace, one more
// opening with a year runs under Chromium's performance trace, shown task by task.
// With BENCH_BASELINE naming a worktree of an earlier commit, that commit's build (made and served
// by its own code) is opened by the same users in the same rounds, and the medians compared:
//   BENCH_BASELINE=/work/wt/base npm run bench:patterns
import '../src/testing/setup_node_globals.ts';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Session } from '@supabase/supabase-js';
import type { Browser, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { newPhoneContext } from '../e2e/support/chromium.ts';
import type { LocalBackend } from '../local-backend/server.ts';
import { signedUpClient } from '../src/testing/local_backend_fixture.ts';
import { mulberry32 } from './mulberry32.ts';
import { withServedApp } from './with_served_app.ts';

const zone = 'Europe/Madrid';
const warmUpRounds = 2;
const measuredRounds = 10;
const cpuSlowdown = 4;

interface BenchUser {
  readonly id: string;
  readonly email: string;
  readonly session: Session;
  readonly checkins: number;
}

// Tags as people use them: a few, each on a share of the days, so every one is compared
// (its interval drawn by the bootstrap) once the span holds enough days.
const tagShares: readonly (readonly [string, number])[] = [
  ['trabajo', 0.6],
  ['deporte', 0.3],
  ['familia', 0.4],
  ['mal sueño', 0.2],
  ['amigos', 0.25],
];

/**
 * A user with three check-ins a day (09:00, 15:00, 21:00) on each of the last `days` days, each
 * carrying the tags its day drew.
 */
async function newUser(backend: LocalBackend, days: number, perDay: number): Promise<BenchUser> {
  const { client, userId, email } = await signedUpClient(backend);
  const { data } = await client.auth.getSession();
  if (data.session === null) throw new Error('sign-up left no session');
  const today = Temporal.Now.plainDateISO(zone);
  const random = mulberry32(42);
  const hours = [9, 15, 21].slice(0, perDay);
  const rows = [];
  for (let back = days - 1; back >= 0; back -= 1) {
    const day = today.subtract({ days: back });
    const tags = tagShares.filter(([, share]) => random() < share).map(([tag]) => tag);
    for (const hour of hours) {
      rows.push({
        user_id: userId,
        valence: Math.round((random() * 2 - 1) * 100) / 100,
        arousal: Math.round((random() * 2 - 1) * 100) / 100,
        label: 'Feliz',
        tags,
        created_at: day.toPlainDateTime({ hour }).toZonedDateTime(zone).toInstant().toString(),
      });
    }
  }
  for (let from = 0; from < rows.length; from += 500) {
    const { error } = await client.from('emotional_checkins').insert(rows.slice(from, from + 500));
    if (error !== null) throw new Error(`check-in insert failed: ${error.message}`);
  }
  return { id: userId, email, session: data.session, checkins: rows.length };
}

/** A phone signed in as `user`, on the progress screen with the week loaded, CPU slowed. */
async function openProgress(
  browser: Browser,
  appUrl: string,
  backendUrl: string,
  user: BenchUser,
): Promise<Page> {
  const context = await newPhoneContext(browser);
  // tsx keeps function names by wrapping them in a `__name` helper, which the functions handed
  // to page.evaluate take along into the page.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const host = new URL(backendUrl).hostname.split('.')[0] ?? '';
  await context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    {
      [`sb-${host}-auth-token`]: JSON.stringify(user.session),
      cached_user: JSON.stringify({
        id: user.id,
        email: user.email,
        first_name: 'Ana',
        last_name: 'García',
      }),
    },
  );
  const page = await context.newPage();
  await page.goto(new URL('progress', appUrl).href);
  await page.getByText('Esta semana').waitFor({ timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly url?: string } };
}

// Wrappers every task has: what is left after them says what the task did.
const taskWrappers = new Set([
  'ThreadControllerImpl::RunTask',
  'RunTask',
  'SimpleWatcher::OnHandleReady',
  'Receive mojo message',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'RunMicrotasks',
  'FunctionCall',
  'V8.StackGuard',
  'V8.HandleInterrupts',
]);

/**
 * One more opening with a year, under Chromium's performance trace: the page's work from the tap
 * to the drawn frame and a little after, task by task with what each spent its time on (markup,
 * style, layout, paint, collection; "script" when nothing else), and the requests sent and
 * answered meanwhile. Nested parts overlap, so they can add up to more than their task.
 */
async function traceOneOpening(page: Page): Promise<void> {
  const browser = page.context().browser();
  if (browser === null) throw new Error('the page has no browser to trace');
  await browser.startTracing(page, {
    // 'toplevel' and 'v8.execute' show script run as promise continuations (RunMicrotasks),
    // which the timeline alone leaves as a task with nothing inside it; 'disabled-by-default-
    // v8.gc' shows the collector's pauses; 'blink.user_timing' the tap's and the frame's marks.
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'toplevel',
      'v8.execute',
      'disabled-by-default-v8.gc',
      'blink.user_timing',
    ],
  });
  const times = await openPatterns(page);
  const trace = await browser.stopTracing();
  await backToProgress(page);
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const tap = traceEvents.find((event) => event.name === 'patterns-tap');
  if (tap === undefined) throw new Error('the trace has no mark of the tap');
  const ms = (us: number) => (us / 1000).toFixed(1).padStart(6);
  const onPage = traceEvents.filter((event) => event.ph === 'X' && event.tid === tap.tid);
  const requests = new Set(['ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceFinish']);
  const shown = traceEvents
    .filter((event) => event.ts >= tap.ts && event.ts < tap.ts + 1e6)
    .filter(
      (event) =>
        event.name === 'patterns-drawn' ||
        requests.has(event.name) ||
        (event.ph === 'X' && event.tid === tap.tid && (event.dur ?? 0) > 1500),
    )
    .sort((a, b) => a.ts - b.ts);
  console.log(
    `One traced opening with a year, drawn in ${times.drawn.toFixed(0)} ms; from the tap (ms), ` +
      'the tasks over 1.5 ms with what they spent it on, and the requests:',
  );
  let coveredUntil = 0;
  for (const event of shown) {
    const at = ms(event.ts - tap.ts);
    if (event.name === 'patterns-drawn') console.log(`  ${at}           drawn`);
    else if (requests.has(event.name)) {
      console.log(`  ${at}           ${event.name} ${(event.args?.data?.url ?? '').slice(0, 70)}`);
    } else if (event.ts >= coveredUntil) {
      const end = event.ts + (event.dur ?? 0);
      coveredUntil = end;
      const parts = new Map<string, number>();
      for (const inner of onPage) {
        if (inner === event || inner.ts < event.ts || inner.ts >= end) continue;
        if (taskWrappers.has(inner.name)) continue;
        parts.set(inner.name, (parts.get(inner.name) ?? 0) + (inner.dur ?? 0));
      }
      const top = [...parts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`)
        .join(', ');
      console.log(`  ${at} +${ms(event.dur ?? 0)}  ${top === '' ? 'script' : top}`);
    }
  }
}

interface OpenTimes {
  /** To the painted frame that holds every section and the year grid. */
  readonly drawn: number;
  /** The longest task the browser reported meanwhile (0 when none passed 50 ms). */
  readonly longestTask: number;
}

/** Taps "Patrones" inside the page and times the way to its drawn frame. */
function openPatterns(page: Page): Promise<OpenTimes> {
  return page.evaluate(
    () =>
      new Promise<OpenTimes>((resolve, reject) => {
        const link = [...document.querySelectorAll('button')].find((button) =>
          button.textContent.startsWith('Patrones'),
        );
        if (link === undefined) {
          reject(new Error('no "Patrones" link'));
          return;
        }
        let longestTask = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            longestTask = Math.max(longestTask, entry.duration);
        });
        tasks.observe({ type: 'longtask', buffered: false });
        const drawn = () =>
          document.querySelectorAll('[data-testid="section_year"] [data-day]').length === 365 &&
          document.querySelector('[data-testid="section_helped"]') !== null;
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const time = performance.now() - start;
              performance.mark('patterns-drawn');
              // Long tasks are reported a moment after they end.
              setTimeout(() => {
                tasks.disconnect();
                resolve({ drawn: time, longestTask });
              }, 50);
            };
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        performance.mark('patterns-tap');
        link.click();
      }),
  );
}

async function backToProgress(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Volver a Mi Progreso' }).click();
  await page.getByText('Esta semana').waitFor({ timeout: 30000 });
}

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function summary(samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
  return `median ${ms(at(0.5))}   min ${ms(sorted[0] ?? 0)}   max ${ms(sorted.at(-1) ?? 0)}`;
}

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/**
 * The gzip size of the "Patrones" route's chunk (the screen with its state holder's
 * registration) and of the chunks it imports that a signed-in start has not fetched already.
 */
function patternsChunkSizes(outDir: string): { file: string; gzip: number }[] {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const closure = (keys: readonly string[]) => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    keys.forEach(visit);
    return seen;
  };
  const keyOf = (suffix: string) => {
    const key = Object.keys(manifest).find((name) => name.endsWith(suffix));
    if (key === undefined) throw new Error(`the build has no chunk for ${suffix}`);
    return key;
  };
  // What a signed-in person on the progress screen has fetched already: the entry, the first
  // screen, the backend client with the check-in data layer, and the other features' data.
  const alreadyThere = Object.keys(manifest).filter((key) =>
    /^_(index|splash_view|backend|data)-/.test(key),
  );
  const firstLoad = new Set([...closure(alreadyThere)].map((key) => manifest[key]?.file));
  const wanted = closure([keyOf('app/routing/patterns_route.tsx')]);
  return [...wanted]
    .map((key) => manifest[key] as ManifestChunk)
    .filter((chunk) => !firstLoad.has(chunk.file))
    .map((chunk) => ({
      file: chunk.file,
      gzip: gzipSync(readFileSync(join(outDir, chunk.file)), { level: 9 }).length,
    }));
}

interface Opened {
  readonly label: string;
  readonly page: Page;
  readonly drawn: number[];
  readonly longest: number[];
}

async function main(): Promise<void> {
  await withServedApp(
    async ({ backend, app, browser, baseline }) => {
      const sizes = patternsChunkSizes(app.outDir);
      const year = await newUser(backend, 365, 3);
      const month = await newUser(backend, 30, 1);
      const builds = [
        { name: 'this build', url: app.url },
        ...(baseline === undefined ? [] : [{ name: 'baseline', url: baseline.url }]),
      ];
      const opened: Opened[] = [];
      for (const build of builds) {
        for (const [user, span] of [
          [year, 'a year'],
          [month, '30 days'],
        ] as const) {
          opened.push({
            label: `${String(user.checkins).padStart(4)} check-ins (${span}), ${build.name}`,
            page: await openProgress(browser, build.url, backend.url, user),
            drawn: [],
            longest: [],
          });
        }
      }
      for (let round = 0; round < warmUpRounds + measuredRounds; round += 1) {
        for (const one of opened) {
          const times = await openPatterns(one.page);
          await backToProgress(one.page);
          if (round < warmUpRounds) continue;
          one.drawn.push(times.drawn);
          one.longest.push(times.longestTask);
        }
      }
      const width = Math.max(...opened.map((one) => one.label.length));
      console.log(
        `Tapping "Patrones" to its drawn frame, every section and the year grid (CPU ${cpuSlowdown}× ` +
          `slower, ${measuredRounds} rounds after ${warmUpRounds} warm-up, interleaved; the read of ` +
          `the check-ins from the local backend included):`,
      );
      for (const one of opened) console.log(`  ${one.label.padEnd(width)}  ${summary(one.drawn)}`);
      console.log('Longest task meanwhile (0: none over 50 ms):');
      for (const one of opened)
        console.log(`  ${one.label.padEnd(width)}  ${summary(one.longest)}`);
      if (baseline !== undefined) {
        console.log('This build against the baseline, median drawn:');
        for (const [index, span] of ['a year', '30 days'].entries()) {
          const mine = median((opened[index] as Opened).drawn);
          const base = median((opened[index + 2] as Opened).drawn);
          console.log(`  ${span.padEnd(8)} ${(mine / base).toFixed(2)}×`);
        }
      }
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(6)} KB`;
      console.log('"Patrones" beyond what a signed-in start fetched, gzip:');
      for (const chunk of sizes) console.log(`  ${kb(chunk.gzip)}  ${chunk.file}`);
      const total = sizes.reduce((sum, chunk) => sum + chunk.gzip, 0);
      console.log(`  ${kb(total)}  in all`);
      const first = (opened[0] as Opened).page;
      if (process.argv.includes('--trace')) await traceOneOpening(first);
    },
    { baselineDir: process.env.BENCH_BASELINE },
  );
}

await main();
