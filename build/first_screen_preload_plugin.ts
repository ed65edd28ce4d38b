import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { firstLoadJavaScript } from './first_load_size_plugin.ts';

interface ChunkWithCss {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

export interface FirstScreenPreloadOptions {
  /** The modules of the screen the app opens on. */
  readonly firstScreen: RegExp;
  /** What a start with a stored sign-in needs at once, beyond the first screen. */
  readonly signedInStart: RegExp;
  /** What a stored sign-in's check leads to at once (today's read), fetched beside it. */
  readonly signedInRead: RegExp;
  /** The screen a stored sign-in most often leads to, fetched beside its check. */
  readonly signedInNext: RegExp;
  /** The start-look script, from the project's root, as index.html names it. */
  readonly startLookScript: string;
}

/**
 * Makes index.html draw the first screen with nothing but itself, and fetch at once what comes
 * next.
 *
 * The start-look script and the first screen's styles are written into the page: a script or a
 * stylesheet of its own would hold the first paint back for a round trip. Those of the styles
 * that come with a chunk are also linked at the end of the body, where they hold nothing back:
 * the code that loads the chunk looks for that link, and without it would fetch the stylesheet
 * again and wait for it. The first screen's chunks are preloaded, for the browser to fetch them
 * beside the entry rather than once it has run; those links go after the images of the drawn
 * screen, so the images are asked for first.
 *
 * What only a start with a stored sign-in needs is named on the start-look script: the backend
 * client and the check-in data layer as `data-signed-in-preload`, the read of today that the
 * check leads to as `data-signed-in-read`, the check-in screen after it as `data-signed-in-next`;
 * the script preloads them when it picks the loading view, so a visitor never fetches them.
 */
export function firstScreenPreload(options: FirstScreenPreloadOptions): Plugin[] {
  let base = '/';
  let root = process.cwd();
  const startLookTag = new RegExp(
    `<script src="/${options.startLookScript.replace(/[.]/g, '\\.')}"></script>`,
  );
  const inlineStartLook = '<script id="start-look">';
  return [
    {
      name: 'velmora-inline-start-look',
      apply: 'build',
      configResolved(config) {
        root = config.root;
      },
      transformIndexHtml: {
        // Before Vite reads the page's scripts: this one is never bundled, only written in.
        order: 'pre',
        async handler(html) {
          if (!startLookTag.test(html)) throw new Error('index.html has no start-look script');
          const script = await readFile(resolve(root, options.startLookScript), 'utf8');
          return html.replace(startLookTag, () => `${inlineStartLook}\n${script}</script>`);
        },
      },
    },
    {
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
          const { files } = firstLoadJavaScript(bundle, options.firstScreen);
          const chunks = files.map((file) => bundle[file] as ChunkWithCss);
          // The entry is the page's own script; what it names is in the page already.
          const scripts = chunks.filter((chunk) => !chunk.isEntry).map((chunk) => chunk.fileName);
          const styles = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
          const styleText = styles.map((file) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') throw new Error(`${file} is not in the build`);
            return typeof asset.source === 'string'
              ? asset.source
              : new TextDecoder().decode(asset.source);
          });
          const link = (href: string, rel: string) => ({
            tag: 'link',
            attrs: { rel, crossorigin: true, href: `${base}${href}` },
            injectTo: 'body' as const,
          });
          const linkedByVite = (file: string) =>
            new RegExp(`<link rel="stylesheet"[^>]*href="${base}${file}">\\s*`);
          const without = styles.reduce((page, file) => page.replace(linkedByVite(file), ''), html);
          const chunksOf = (modules: RegExp, known: readonly string[]) =>
            firstLoadJavaScript(bundle, modules).files.filter((file) => !known.includes(file));
          const withStyles = (scriptFiles: readonly string[]) => [
            ...scriptFiles,
            ...scriptFiles.flatMap((file) => [
              ...((bundle[file] as ChunkWithCss).viteMetadata?.importedCss ?? []),
            ]),
          ];
          const signedInStart = chunksOf(options.signedInStart, files);
          const signedInRead = chunksOf(options.signedInRead, [...files, ...signedInStart]);
          const signedInNext = chunksOf(options.signedInNext, [
            ...files,
            ...signedInStart,
            ...signedInRead,
          ]);
          const addresses = (list: readonly string[]) =>
            withStyles(list)
              .map((file) => `${base}${file}`)
              .join(' ');
          if (!without.includes(inlineStartLook)) {
            throw new Error('index.html has no start-look script');
          }
          const withSignedIn = without.replace(
            inlineStartLook,
            () =>
              `<script id="start-look" data-signed-in-preload="${addresses(signedInStart)}" ` +
              `data-signed-in-read="${addresses(signedInRead)}" ` +
              `data-signed-in-next="${addresses(signedInNext)}">`,
          );
          return {
            html: withSignedIn,
            tags: [
              { tag: 'style', children: styleText.join('\n'), injectTo: 'head' },
              ...styles
                .filter((file) => !html.includes(file))
                .map((file) => link(file, 'stylesheet')),
              ...scripts
                .filter((file) => !html.includes(file))
                .map((file) => link(file, 'modulepreload')),
            ],
          };
        },
      },
    },
  ];
}
