import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const shim = resolve(import.meta.dirname, '../src/core/utils/temporal_where_missing.ts');

/**
 * Resolves the app's `temporal-polyfill` imports to a module that answers the native Temporal
 * when there is one; only that module itself still reaches the polyfill. Type checking and the
 * unit tests (in Node, without Temporal) keep using the polyfill directly.
 */
export function temporalWhereMissing(): Plugin {
  return {
    name: 'velmora-temporal-where-missing',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'temporal-polyfill' || importer === shim) return null;
      return shim;
    },
  };
}
