import type { Temporal as TemporalApi } from 'temporal-polyfill';

/**
 * The browser's own Temporal, or the polyfill where the browser has none. The build resolves
 * every `temporal-polyfill` import of the app to this module, so the polyfill is a chunk of its
 * own, fetched before first use only by browsers that lack Temporal.
 */
export const Temporal: typeof TemporalApi =
  (globalThis as { Temporal?: typeof TemporalApi }).Temporal ??
  (await import('temporal-polyfill')).Temporal;
