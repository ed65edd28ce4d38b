// One finger on the touch screen, through the browser's own input pipeline (Chrome DevTools
// Protocol), for gestures that playwright's tap cannot make.
//
//   await touchDrag(page, [{ x: 195, y: 400 }, { x: 400, y: 0 }]);   // down, move(s), up
import type { Page } from 'playwright-core';

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

/** Puts a finger down at the first point, moves it through the others, and lifts it. */
export async function touchDrag(
  page: Page,
  points: readonly TouchPoint[],
  stepsBetween = 8,
): Promise<void> {
  const [first, ...rest] = points;
  if (first === undefined) return;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    let from = first;
    for (const to of rest) {
      for (let step = 1; step <= stepsBetween; step += 1) {
        const t = step / stepsBetween;
        const point = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      from = to;
    }
    // The finger rests before it lifts, as a person's does: lifted while still moving, the
    // browser would take the gesture for a fling, and swallow the next tap as the one that stops it.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [from] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
