import type { Plugin } from 'vite';
import { firstLoadJavaScript } from './first_load_size_plugin.ts';

interface ChunkWithCss {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * Names in index.html, for the browser to fetch beside the entry, the chunks and styles the first
 * screen needs: its route is lazy, so otherwise they would be asked for only once the entry has
 * been downloaded and run, a round trip later. The links go at the end of the body, after the
 * logo the page draws before the code arrives, so the logo is asked for first.
 */
export function firstScreenPreload(firstScreenModule: RegExp): Plugin {
  let base = '/';
  return {
    name: 'velmora-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const { files } = firstLoadJavaScript(bundle, firstScreenModule);
        const chunks = files.map((file) => bundle[file] as ChunkWithCss & { isEntry: boolean });
        // The entry is the page's own script; what it names is in the page already.
        const scripts = chunks.filter((chunk) => !chunk.isEntry).map((chunk) => chunk.fileName);
        const styles = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
        const link = (href: string, attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: `${base}${href}` },
          injectTo: 'body' as const,
        });
        return {
          html,
          tags: [
            ...scripts
              .filter((file) => !html.includes(file))
              .map((file) => link(file, { rel: 'modulepreload' })),
            ...styles
              .filter((file) => !html.includes(file))
              .map((file) => link(file, { rel: 'preload', as: 'style' })),
          ],
        };
      },
    },
  };
}
