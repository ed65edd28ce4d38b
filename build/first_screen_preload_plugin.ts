import type { Plugin } from 'vite';
import { firstLoadJavaScript } from './first_load_size_plugin.ts';

interface ChunkWithCss {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * Names in index.html what the first screen needs beside the entry. Its styles become the page's
 * own stylesheets in the head: the page draws that screen before any code runs, so it must not
 * be painted without them. Its chunks are preloaded, for the browser to fetch them beside the
 * entry: its route is lazy, so otherwise they would be asked for only once the entry has been
 * downloaded and run, a round trip later. Those links go at the end of the body, after the
 * images of the drawn screen, so the images are asked for first.
 *
 * What only a start with a stored sign-in needs at once (the chunks of `signedInModules` beyond
 * the first screen's: the backend client) is named on the start-look script, as
 * `data-signed-in-preload`; the script preloads it when it picks the loading view, so a visitor
 * never fetches it.
 */
export function firstScreenPreload(firstScreenModule: RegExp, signedInModules: RegExp): Plugin {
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
        const link = (href: string, rel: string, injectTo: 'head' | 'body') => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${href}` },
          injectTo,
        });
        const signedInOnly = firstLoadJavaScript(bundle, signedInModules).files.filter(
          (file) => !files.includes(file),
        );
        const startLook = /<script src="([^"]*\/start-look\.js)"><\/script>/;
        if (!startLook.test(html)) throw new Error('index.html has no start-look script');
        const withSignedIn = html.replace(
          startLook,
          (_, src: string) =>
            `<script src="${src}" data-signed-in-preload="${signedInOnly
              .map((file) => `${base}${file}`)
              .join(' ')}"></script>`,
        );
        return {
          html: withSignedIn,
          tags: [
            ...styles
              .filter((file) => !html.includes(file))
              .map((file) => link(file, 'stylesheet', 'head')),
            ...scripts
              .filter((file) => !html.includes(file))
              .map((file) => link(file, 'modulepreload', 'body')),
          ],
        };
      },
    },
  };
}
