import { nextTask } from './next_task.ts';

/**
 * Resolves once the browser has painted what the page holds now (in a task after that frame's
 * paint): for work that must not hold back a screen just drawn. A hidden page paints nothing,
 * so it waits until the page is shown. Where nothing paints at all (no frames to wait for, as
 * in a test run outside a browser) it is the next task.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      void nextTask().then(resolve);
    });
  });
}
