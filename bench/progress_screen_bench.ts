// The progress screen in Chromium with the CPU slowed down 4×: the time from choosing "Mes" to
// the frame that shows the loaded month, for a user with 1000 check-ins this month beside a user
// with none, measured in the same run (rounds interleaved); then the gzip size of the progress
// route's chunk. The app is a production build served over an in-memory local backend.
// supabase-js needs a WebSocket class on Node 20, as in the tests.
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
const checkinCount = 1000;
const warmUpRounds = 2;
const measuredRounds = 10;
const cpuSlowdown = 4;

interface BenchUser {
  readonly id: string;
  readonly email: string;
  readonly session: Session;
}

async function newUser(backend: LocalBackend, checkins: number): Promise<BenchUser> {
  const { client, userId, email } = await signedUpClient(backend);
  const { data } = await client.auth.getSession();
  if (data.session === null) throw new Error('sign-up left no session');
  if (checkins > 0) {
    // Spread evenly from the first of this month (local midnight) up to now.
    const now = Temporal.Now.zonedDateTimeISO(zone);
    const first = now.with({ day: 1 }).startOfDay().epochMilliseconds;
    const span = now.epochMilliseconds - first;
    const random = mulberry32(42);
    const rows = Array.from({ length: checkins }, (_, i) => ({
      user_id: userId,
      valence: Math.round((random() * 2 - 1) * 100) / 100,
      arousal: Math.round((random() * 2 - 1) * 100) / 100,
      label: 'Feliz',
      created_at: new Date(first + Math.floor((span * i) / checkins)).toISOString(),
    }));
    const { error } = await client.from('emotional_checkins').insert(rows);
    if (error !== null) throw new Error(`check-in insert failed: ${error.message}`);
  }
  return { id: userId, email, session: data.session };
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

interface RangeTimes {
  /** To the frame that shows the loaded range: selector, cards and calendar. */
  readonly shown: number;
  /** To the frame after the charts were made and drew their first picture. */
  readonly charted: number;
}

/**
 * Taps a range segment inside the page and times the way to the loaded range. The old view must
 * first leave the screen (the loading spinner), so a reload of the range shown is timed too.
 * Each time is taken after the frame in question has been painted.
 */
function chooseRange(page: Page, label: string): Promise<RangeTimes> {
  return page.evaluate(
    (wanted) =>
      new Promise<RangeTimes>((resolve, reject) => {
        const segment = [...document.querySelectorAll('button')].find(
          (button) => button.textContent === wanted,
        );
        if (segment === undefined) {
          reject(new Error(`no "${wanted}" segment`));
          return;
        }
        const afterPaint = (then: (time: number) => void) => {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              then(performance.now() - start);
            };
            channel.port2.postMessage(null);
          });
        };
        const loading = () => document.querySelector('[role="progressbar"]') !== null;
        const loaded = () =>
          !loading() &&
          document.querySelector('button[aria-pressed="true"]')?.textContent === wanted;
        // chart.js sizes its canvas when it makes the chart (a month without data has none).
        const charted = () =>
          [...document.querySelectorAll('canvas')].every((canvas) => canvas.style.width !== '');
        let left = false;
        let shown: number | undefined;
        const observer = new MutationObserver(() => {
          left ||= loading();
          if (!left || !loaded() || shown !== undefined) return;
          shown = -1;
          afterPaint((time) => {
            shown = time;
          });
          const waitForCharts = () => {
            if (charted() && shown !== undefined && shown >= 0) {
              observer.disconnect();
              const done = shown;
              afterPaint((time) => {
                resolve({ shown: done, charted: time });
              });
            } else {
              requestAnimationFrame(waitForCharts);
            }
          };
          requestAnimationFrame(waitForCharts);
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        const start = performance.now();
        segment.click();
      }),
    label,
  );
}

function summary(samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
  return `median ${ms(at(0.5))}   min ${ms(sorted[0] ?? 0)}   max ${ms(sorted.at(-1) ?? 0)}`;
}

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

interface ChunkSize {
  readonly file: string;
  readonly gzip: number;
}

/**
 * The gzip size of the progress screen's chunk, and of the other chunks it imports that the first
 * load does not hold (some of them other screens share).
 */
function progressChunkSizes(outDir: string): { screen: ChunkSize; imports: ChunkSize[] } {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const gzipOf = (chunk: ManifestChunk) =>
    gzipSync(readFileSync(join(outDir, chunk.file)), { level: 9 }).length;
  const staticClosure = (keys: readonly string[]) => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    keys.forEach(visit);
    return seen;
  };
  // The screen's chunk is its route's, which brings the screen's state holder with it.
  const progressKey = Object.keys(manifest).find((key) =>
    key.endsWith('app/routing/progress_route.tsx'),
  );
  const progress = progressKey === undefined ? undefined : manifest[progressKey];
  if (progressKey === undefined || progress === undefined) {
    throw new Error('the build has no chunk for the progress screen');
  }
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  const firstLoad = staticClosure(entries);
  const imports = [...staticClosure([progressKey])]
    .filter((key) => key !== progressKey && !firstLoad.has(key))
    .map((key) => manifest[key] as ManifestChunk);
  return {
    screen: { file: progress.file, gzip: gzipOf(progress) },
    imports: imports.map((chunk) => ({ file: chunk.file, gzip: gzipOf(chunk) })),
  };
}

async function main(): Promise<void> {
  await withServedApp(async ({ backend, app, browser }) => {
    const full = await newUser(backend, checkinCount);
    const empty = await newUser(backend, 0);
    const pages = {
      full: await openProgress(browser, app.url, backend.url, full),
      empty: await openProgress(browser, app.url, backend.url, empty),
    };
    const samples = {
      full: { shown: [] as number[], charted: [] as number[] },
      empty: { shown: [] as number[], charted: [] as number[] },
    };
    for (let round = 0; round < warmUpRounds + measuredRounds; round += 1) {
      for (const name of ['full', 'empty'] as const) {
        const page = pages[name];
        await chooseRange(page, 'Semana');
        const times = await chooseRange(page, 'Mes');
        if (round < warmUpRounds) continue;
        samples[name].shown.push(times.shown);
        samples[name].charted.push(times.charted);
      }
    }
    const monthDays = await pages.full.locator('[data-calendar-row] button').count();
    const sizes = progressChunkSizes(app.outDir);

    console.log(
      `Choosing "Mes" to the frame showing the loaded month (CPU ${cpuSlowdown}× slower, ` +
        `${measuredRounds} rounds after ${warmUpRounds} warm-up, interleaved; ${monthDays} days):`,
    );
    console.log(`  ${checkinCount} check-ins this month   ${summary(samples.full.shown)}`);
    console.log(`  no check-ins               ${summary(samples.empty.shown)}`);
    console.log('… and to the frame after the charts drew:');
    console.log(`  ${checkinCount} check-ins this month   ${summary(samples.full.charted)}`);
    console.log(`  no check-ins               ${summary(samples.empty.charted)}`);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(6)} KB`;
    console.log('Progress route, gzip:');
    console.log(`  ${kb(sizes.screen.gzip)}  ${sizes.screen.file} (the screen's own chunk)`);
    for (const chunk of sizes.imports) console.log(`  ${kb(chunk.gzip)}  ${chunk.file}`);
    const total = sizes.imports.reduce((sum, chunk) => sum + chunk.gzip, sizes.screen.gzip);
    console.log(`  ${kb(total)}  in all, beyond the first load`);
  });
}

await main();
