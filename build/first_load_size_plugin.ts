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
}

export interface FirstLoadSize {
  /** The JavaScript files the first screen needs, entry first. */
  readonly files: readonly string[];
  readonly gzipBytes: number;
}

/**
 * What a browser fetches to show the first screen: the entry chunk, the chunk of the first
 * screen's module (its route is lazy, but opened at once), and every chunk those import
 * statically; measured gzip-compressed at the highest level, as a server would send them.
 */
export function firstLoadJavaScript(
  output: Readonly<Record<string, BuiltChunk | { readonly type: 'asset' }>>,
  firstScreenModule: RegExp,
): FirstLoadSize {
  const chunks = new Map<string, BuiltChunk>();
  for (const item of Object.values(output)) {
    if (item.type === 'chunk') chunks.set(item.fileName, item);
  }
  const roots = [...chunks.values()].filter(
    (chunk) => chunk.isEntry || firstScreenModule.test(chunk.facadeModuleId ?? ''),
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
  const gzipBytes = files.reduce(
    (sum, name) => sum + gzipSync(chunks.get(name)?.code ?? '', { level: 9 }).length,
    0,
  );
  return { files, gzipBytes };
}

/** Prints the first load's size at the end of `vite build`. */
export function firstLoadSizeReport(firstScreenModule: RegExp): Plugin {
  return {
    name: 'velmora-first-load-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const size = firstLoadJavaScript(bundle, firstScreenModule);
      const kib = (size.gzipBytes / 1024).toFixed(1);
      console.log(
        `\nFirst load JavaScript (gzip): ${kib} KiB (${size.gzipBytes} bytes): ${size.files.join(', ')}`,
      );
    },
  };
}
