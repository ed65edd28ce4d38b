/*
 * Checks which Temporal the module exports, by setting the global or leaving it out before a
 * dynamic import.
 */
import { Temporal as Polyfill } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';

const global = globalThis as { Temporal?: unknown };

describe('Temporal where missing', () => {
  // The module chooses once, as it loads, so the module cache must be emptied along with the
  // global and the mock, or the next import would answer the earlier choice.
  afterEach(() => {
    Reflect.deleteProperty(global, 'Temporal');
    vi.doUnmock('temporal-polyfill');
    vi.resetModules();
  });

  it('answers the polyfill where the runtime has no Temporal', async () => {
    expect(global.Temporal).toBeUndefined();
    const { Temporal } = await import('./temporal_where_missing.ts');
    expect(Temporal).toBe(Polyfill);
  });

  it('answers the native Temporal, and never loads the polyfill, where there is one', async () => {
    const native = { Now: {}, PlainDateTime: Object };
    global.Temporal = native;
    // Throws if the polyfill is imported at all, so the import below succeeds only when the native
    // branch is taken.
    vi.doMock('temporal-polyfill', () => {
      throw new Error('the polyfill was loaded');
    });
    const { Temporal } = await import('./temporal_where_missing.ts');
    expect(Temporal).toBe(native);
  });
});
