import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The chunks of a build as far as measuring needs them (Rollup's and Rolldown's output). */
export interface BuiltChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly code: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly facadeModuleId: string | null;
  /** The code each module contributed to the chunk, by module id. */
  readonly modules: Readonly<Record<string, { readonly code: string | null }>>;
}

export interface FirstLoadSize {
  /** The JavaScript files the first screen needs, entry first. */
  readonly files: readonly string[];
  readonly gzipBytes: number;
  /**
   * Where those bytes come from, largest first: each npm package, and the app's own code, with
   * the gzip size of its code compressed on its own (so the parts add up to a little more than
   * the whole, which also shares a dictionary across packages).
   */
  readonly packages: readonly { readonly name: string; readonly gzipBytes: number }[];
}

/**
 * What a browser fetches for a load: the entry chunk, the chunks holding `modules` (the first
 * screen's, whose route is lazy but opened at once; the backend client's, fetched at once when a
 * stored sign-in is checked), and every chunk those import statically; measured gzip-compressed
 * at the highest level, as a server would send them.
 */
export function firstLoadJavaScript(
  output: Readonly<Record<string, BuiltChunk | { readonly type: 'asset' }>>,
  modules: RegExp,
): FirstLoadSize {
  const chunks = new Map<string, BuiltChunk>();
  for (const item of Object.values(output)) {
    if (item.type === 'chunk') chunks.set(item.fileName, item);
  }
  // The chunk holding a module, and the module's own chunk where it has one (the facade that a
  // dynamic import of a module in a group's chunk fetches first).
  const roots = [...chunks.values()].filter(
    (chunk) =>
      chunk.isEntry ||
      modules.test(chunk.facadeModuleId ?? '') ||
      Object.keys(chunk.modules).some((id) => modules.test(id)),
  );
  const files: string[] = [];
  const visit = (chunk: BuiltChunk) => {
    if (files.includes(chunk.fileName)) return;
    files.push(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported !== undefined) visit(imported);
    }
  };
  roots.sort((a, b) => Number(b.isEntry) - Number(a.isEntry)).forEach(visit);
  const gzipBytes = files.reduce((sum, name) => sum + gzipSize(chunks.get(name)?.code ?? ''), 0);
  const codeByPackage = new Map<string, string[]>();
  for (const name of files) {
    for (const [id, module] of Object.entries(chunks.get(name)?.modules ?? {})) {
      const owner = packageOf(id);
      codeByPackage.set(owner, [...(codeByPackage.get(owner) ?? []), module.code ?? '']);
    }
  }
  const packages = [...codeByPackage]
    .map(([packageName, code]) => ({ name: packageName, gzipBytes: gzipSize(code.join('\n')) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { files, gzipBytes, packages };
}

function gzipSize(code: string): number {
  return gzipSync(code, { level: 9 }).length;
}

/** The npm package a module belongs to (its last node_modules folder), else the app's code. */
export function packageOf(moduleId: string): string {
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(moduleId.replaceAll('\\', '/'));
  return match?.[1] ?? '(app code)';
}

/** A load whose JavaScript must stay within a budget: the entry and the chunks of `modules`. */
export interface LoadBudget {
  /** What the load is, as the build prints it. */
  readonly name: string;
  /** The modules whose chunks that load fetches beside the entry. */
  readonly modules: RegExp;
  readonly budgetBytes: number;
  /** What to do when it is over, said in the build's error. */
  readonly advice: string;
}

/**
 * Prints each load's size and where it comes from at the end of `vite build`, and fails the
 * build when one is over its budget: the first screen must stay quick to open on a phone.
 */
export function firstLoadSizeReport(budgets: readonly LoadBudget[]): Plugin {
  return {
    name: 'velmora-first-load-size',
    apply: 'build',
    generateBundle: {
      // After Vite's own hooks, which fold the page's entry into the chunk it only imports.
      order: 'post',
      handler(_options, bundle) {
        const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
        const over: string[] = [];
        for (const load of budgets) {
          const size = firstLoadJavaScript(bundle, load.modules);
          console.log(
            [
              '',
              `${load.name}, JavaScript (gzip): ${kb(size.gzipBytes)} (${size.gzipBytes} bytes) ` +
                `of a budget of ${kb(load.budgetBytes)}: ${size.files.join(', ')}`,
              ...size.packages.map((part) => `  ${kb(part.gzipBytes).padStart(9)}  ${part.name}`),
            ].join('\n'),
          );
          if (size.gzipBytes > load.budgetBytes) {
            over.push(
              `${load.name} is ${kb(size.gzipBytes)} of JavaScript (gzip), over its budget of ` +
                `${kb(load.budgetBytes)}: ${load.advice}`,
            );
          }
        }
        if (over.length > 0) this.error(over.join('\n'));
      },
    },
  };
}
