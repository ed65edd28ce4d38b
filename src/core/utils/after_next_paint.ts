import { nextTask } from './next_task.ts';

/**
 * Resolves once the browser has painted what the page holds now (in a task after that frame's
 * paint): for work that must not hold back a screen just drawn. A hidden page paints nothing,
 * so it waits until the page is shown.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      void nextTask().then(resolve);
    });
  });
}
