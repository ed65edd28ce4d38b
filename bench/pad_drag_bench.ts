// A 2-second touch drag across the check-in pad at 120 pointer events per second, in Chromium
// with the CPU throttled 4×, beside the same drag over a page that only moves a plain box.
// Prints, for each: the long animation frames (over 50 ms) and the 95th percentile of the time
// from a pointer event to the end of the frame that shows it. The pad is the check-in screen of
// a production build, signed in against an in-memory local backend; three rounds, alternating.
// Then the check-in journey, five times: a signed-in start on the check-in screen, one tap on the
// pad and one on "Guardar", timed from that tap to the next screen drawn, the row checked in the
// backend.
//
// With BENCH_BASELINE naming a worktree of an earlier commit, that commit's build (made and served
// by its own code) runs beside this one, every round alternating between them:
//
//   BENCH_BASELINE=/work/wt/23-base npm run bench:pad
import '../src/testing/setup_node_globals.ts';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/chromium.ts';
import type { LocalBackend } from '../local-backend/server.ts';
import { adminClient } from '../src/testing/local_backend_fixture.ts';
import { withServedApp } from './with_served_app.ts';
import { signedInDeviceEntries } from './signed_in_device_entries.ts';

const throttle = 4;
const eventsPerSecond = 120;
const dragMillis = 2000;
const journeys = 5;
const baselineDir = process.env.BENCH_BASELINE;

interface DragFigures {
  readonly events: number;
  readonly framesShown: number;
  readonly longFrames: number;
  /** The most script time inside one long frame. */
  readonly longFrameScriptMillis: number;
  readonly p95Millis: number;
  readonly maxMillis: number;
}

// Runs in the page before anything else. A real touch starts the drag (so the pad captures a
// real pointer); the moves are then dispatched from the page itself at their due instants, 120
// a second, with that pointer's id, and a move whose instant the busy page missed is sent as
// soon as it can be, as queued input would be. Each move waits for the next animation frame; a
// message posted from that frame's callback runs once the frame has been styled, laid out and
// painted, and stamps the time since each move's due instant.
const instrumentation = `
  window.__drag = { latencies: [], frames: 0, longFrames: 0, longFrameScript: 0, pointerId: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.duration <= 50) continue;
      window.__drag.longFrames += 1;
      // How much of the long frame ran the page's own scripts (the rest is style, layout, paint,
      // or the machine being busy elsewhere).
      const script = entry.scripts.reduce((sum, s) => sum + s.duration, 0);
      window.__drag.longFrameScript = Math.max(window.__drag.longFrameScript, script);
    }
  }).observe({ type: 'long-animation-frame' });
  addEventListener('pointerdown', (event) => { window.__drag.pointerId = event.pointerId; }, { capture: true });
  let pending = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const due of pending) window.__drag.latencies.push(now - due);
    pending = [];
    window.__drag.frames += 1;
  };
  let frameAsked = false;
  const askFrame = () => {
    if (frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(() => {
      frameAsked = false;
      channel.port2.postMessage(0);
    });
  };
  window.__runDrag = (target, points, perSecond) => new Promise((resolve) => {
    const figures = window.__drag;
    figures.latencies = []; figures.frames = 0; figures.longFrames = 0; figures.longFrameScript = 0;
    const start = performance.now();
    let next = 0;
    const tick = () => {
      const now = performance.now();
      while (next < points.length && start + (next * 1000) / perSecond <= now) {
        const [clientX, clientY] = points[next];
        pending.push(start + (next * 1000) / perSecond);
        target.dispatchEvent(new PointerEvent('pointermove', {
          pointerId: figures.pointerId, pointerType: 'touch', isPrimary: true,
          clientX, clientY, bubbles: true, cancelable: true, composed: true,
        }));
        next += 1;
      }
      askFrame();
      if (next < points.length) setTimeout(tick, Math.max(0, start + (next * 1000) / perSecond - performance.now()));
      else setTimeout(resolve, 300);
    };
    tick();
  });
`;

const plainBoxPage = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
  body { margin: 0; }
  #pad { position: absolute; left: 24px; top: 120px; width: 342px; height: 420px;
         touch-action: none; background: #eee; }
  #box { position: absolute; left: -24px; top: -24px; width: 48px; height: 48px;
         background: #fff; border-radius: 50%; box-shadow: 0 4px 8px rgb(0 0 0 / 0.2); }
</style></head><body><div id="pad"><div id="box"></div></div><script>
  const pad = document.getElementById('pad');
  const box = document.getElementById('box');
  const move = (event) => {
    const r = pad.getBoundingClientRect();
    const x = Math.min(Math.max(event.clientX - r.left, 0), r.width);
    const y = Math.min(Math.max(event.clientY - r.top, 0), r.height);
    box.style.transform = 'translate(' + x + 'px, ' + y + 'px)';
  };
  pad.addEventListener('pointerdown', (event) => { pad.setPointerCapture(event.pointerId); move(event); });
  pad.addEventListener('pointermove', move);
</script></body></html>`;

// Runs in the check-in page before anything else: stamps the touch on the save button, and when
// the screen that follows is drawn (its frame styled, laid out and painted, as above).
const journeyInstrumentation = `
  window.__journey = { saveAt: 0, nextAt: 0 };
  addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="save_checkin_button"]')) {
      window.__journey.saveAt = performance.now();
    }
  }, { capture: true });
  const look = () => {
    const seen = window.__journey;
    if (seen.saveAt === 0 || seen.nextAt !== 0) return;
    if (!location.pathname.endsWith('/content_recommendations')) return;
    if (document.querySelector('h1, h2') === null) return;
    seen.nextAt = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { seen.nextAt = performance.now(); };
      channel.port2.postMessage(0);
    });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Figures {
  latencies: number[];
  frames: number;
  longFrames: number;
  longFrameScript: number;
}

/** A path from the pad's top-left across to its bottom-right, then up its right edge and beyond it. */
function dragPath(pad: {
  x: number;
  y: number;
  width: number;
  height: number;
}): [number, number][] {
  const count = (dragMillis / 1000) * eventsPerSecond;
  return Array.from({ length: count }, (_, i) => {
    const t = (i + 1) / count;
    const x = pad.x + pad.width * (t < 0.5 ? 0.05 + 1.8 * t : 0.95 + 0.2 * (t - 0.5));
    const y = pad.y + pad.height * (t < 0.5 ? 0.05 + 1.8 * t : 0.95 - 2.2 * (t - 0.5));
    return [x, y];
  });
}

async function measure(page: Page, padSelector: string): Promise<DragFigures> {
  const pad = page.locator(padSelector);
  const box = await pad.boundingBox();
  if (box === null) throw new Error(`${padSelector} is not on screen`);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const first = { x: box.x + box.width * 0.05, y: box.y + box.height * 0.05 };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await sleep(500); // let the page settle under the throttle
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  await pad.evaluate(
    (target, [points, perSecond]) =>
      (
        window as unknown as { __runDrag: (t: Element, p: unknown, s: number) => Promise<void> }
      ).__runDrag(target, points, perSecond),
    [dragPath(box), eventsPerSecond] as const,
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const figures = await page.evaluate(() => (window as unknown as { __drag: Figures }).__drag);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const sorted = [...figures.latencies].sort((a, b) => a - b);
  return {
    events: sorted.length,
    framesShown: figures.frames,
    longFrames: figures.longFrames,
    longFrameScriptMillis: figures.longFrameScript,
    p95Millis: sorted[Math.max(0, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN,
    maxMillis: sorted.at(-1) ?? Number.NaN,
  };
}

/**
 * One check-in as a person makes it, on a new account's signed-in start with the CPU throttled:
 * the ms from the touch on the save button to the next screen drawn.
 */
async function journey(browser: Browser, url: string, backend: LocalBackend): Promise<number> {
  const entries = await signedInDeviceEntries(backend);
  const userId = (JSON.parse(entries.cached_user) as { id: string }).id;
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(journeyInstrumentation);
    await context.addInitScript((values: Record<string, string>) => {
      if (window.sessionStorage.getItem('bench-seeded') !== null) return;
      window.sessionStorage.setItem('bench-seeded', '1');
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, entries);
    const page = await context.newPage();
    await page.goto(new URL('emotional_state', url).toString());
    const pad = page.locator('[data-testid="mood_pad"]');
    await pad.waitFor();
    await sleep(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const box = await pad.boundingBox();
    if (box === null) throw new Error('the pad is not on screen');
    await page.touchscreen.tap(box.x + box.width * 0.85, box.y + box.height * 0.15);
    await page.getByTestId('save_checkin_button').tap();
    await page.waitForFunction(
      () => (window as unknown as { __journey: { nextAt: number } }).__journey.nextAt > 0,
      undefined,
      { timeout: 30_000 },
    );
    const seen = await page.evaluate(
      () => (window as unknown as { __journey: { saveAt: number; nextAt: number } }).__journey,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { data: rows } = await adminClient(backend)
      .from('emotional_checkins')
      .select('id')
      .eq('user_id', userId)
      .throwOnError();
    if (rows.length !== 1) throw new Error(`the journey left ${rows.length} rows, not one`);
    return seen.nextAt - seen.saveAt;
  } finally {
    await context.close();
  }
}

interface Build {
  readonly name: string;
  readonly url: string;
}

interface Round {
  readonly pads: readonly DragFigures[];
  readonly plain: DragFigures;
}

async function main(): Promise<void> {
  await withServedApp(
    async ({ backend, app, baseline, browser }) => {
      const builds: Build[] = [
        { name: 'pad', url: app.url },
        ...(baseline === undefined ? [] : [{ name: 'base pad', url: baseline.url }]),
      ];
      const entries = await signedInDeviceEntries(backend);
      const context = await newPhoneContext(browser);
      await context.addInitScript(instrumentation);
      await context.addInitScript((values: Record<string, string>) => {
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      }, entries);
      const padPages: Page[] = [];
      for (const build of builds) {
        const padPage = await context.newPage();
        await padPage.goto(new URL('emotional_state', build.url).toString());
        await padPage.locator('[data-testid="mood_pad"]').waitFor();
        padPages.push(padPage);
      }
      const plainPage = await context.newPage();
      await plainPage.route('http://plain-box.invalid/', (route) =>
        route.fulfill({ body: plainBoxPage, contentType: 'text/html' }),
      );
      await plainPage.goto('http://plain-box.invalid/');

      const rounds: Round[] = [];
      for (let round = 0; round < 3; round += 1) {
        const pads: DragFigures[] = [];
        for (const padPage of padPages) {
          await padPage.bringToFront();
          pads.push(await measure(padPage, '[data-testid="mood_pad"]'));
        }
        await plainPage.bringToFront();
        const plain = await measure(plainPage, '#pad');
        rounds.push({ pads, plain });
      }
      await context.close();

      const journeyMillis: number[][] = builds.map(() => []);
      for (let i = 0; i < journeys; i += 1) {
        for (const [index, build] of builds.entries()) {
          journeyMillis[index]?.push(await journey(browser, build.url, backend));
        }
      }
      report(builds, rounds, journeyMillis);
    },
    { baselineDir },
  );
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function report(
  builds: readonly Build[],
  rounds: readonly Round[],
  journeyMillis: readonly (readonly number[])[],
): void {
  const line = (name: string, f: DragFigures) =>
    `${name.padEnd(12)} ${String(f.events).padStart(6)} ${String(f.framesShown).padStart(7)} ` +
    `${String(f.longFrames).padStart(11)} ${f.longFrameScriptMillis.toFixed(0).padStart(14)} ` +
    `${f.p95Millis.toFixed(1).padStart(15)} ${f.maxMillis.toFixed(1).padStart(7)}`;
  console.log(
    `Drag across the pad: ${dragMillis / 1000} s, ${eventsPerSecond} pointer events/s, CPU throttled ${throttle}×`,
  );
  console.log('page         events  frames  long frames  script ms/long  p95 ms →frame  max ms');
  rounds.forEach((round, i) => {
    builds.forEach((build, b) => {
      const pad = round.pads[b];
      if (pad !== undefined) console.log(line(`${build.name} #${i + 1}`, pad));
    });
    console.log(line(`box #${i + 1}`, round.plain));
  });
  const boxP95 = median(rounds.map((r) => r.plain.p95Millis));
  builds.forEach((build, b) => {
    const pads = rounds.flatMap((r) => r.pads[b] ?? []);
    const padP95 = median(pads.map((pad) => pad.p95Millis));
    const longFrames = pads.reduce((sum, pad) => sum + pad.longFrames, 0);
    console.log(
      `median p95: ${build.name} ${padP95.toFixed(1)} ms, plain box ${boxP95.toFixed(1)} ms, ratio ${(padP95 / boxP95).toFixed(2)}×; long frames on the ${build.name}, all rounds: ${longFrames}`,
    );
  });
  console.log(
    `Check-in journey (${journeys}× each, CPU throttled ${throttle}×): a tap on the pad, one on the save button; ms from that tap to the next screen drawn`,
  );
  builds.forEach((build, b) => {
    const values = journeyMillis[b] ?? [];
    console.log(
      `  ${build.name.padEnd(10)} median ${median(values).toFixed(0)} ms  (${values.map((v) => v.toFixed(0)).join(', ')})`,
    );
  });
}

await main();
