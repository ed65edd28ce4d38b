import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { preactCompatAliases } from './preact_compat_aliases.ts';

/** The placeholder in index.html that the views are written into. */
const emptyRoot = '<div id="root"></div>';

interface StartViewsModule {
  renderStartViews(): Readonly<Record<string, string>>;
}

/**
 * Writes the views the app opens on into index.html's `#root`, rendered at build time from the
 * app's own components by `entry`'s `renderStartViews()`, so a person sees (and can use) the
 * first screen before any of the code has arrived. Each view is wrapped in a box-less
 * `<div class="start-view" data-start-view=NAME>`; the page's styles show the one its start-look
 * script chose, and the app takes that one over when its code runs.
 *
 * The entry is bundled for Node by a build of its own with the same aliases, base and asset
 * folder, so the class names of its CSS modules and the addresses of its images are those of the
 * app's build.
 */
export function prerenderStartViews(entry: string): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'velmora-prerender-start-views',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      // After Vite has rewritten the page's own addresses: the views' are final already.
      order: 'post',
      async handler(html) {
        if (config === undefined) throw new Error('the build configuration was not resolved');
        if (!html.includes(emptyRoot)) {
          throw new Error(`index.html has no empty ${emptyRoot} to write the first views into`);
        }
        const views = await renderInOwnBuild(config, entry);
        const markup = Object.entries(views)
          .map(([name, view]) => `<div class="start-view" data-start-view="${name}">${view}</div>`)
          .join('');
        return html.replace(emptyRoot, `<div id="root">${markup}</div>`);
      },
    },
  };
}

async function renderInOwnBuild(
  config: ResolvedConfig,
  entry: string,
): Promise<Readonly<Record<string, string>>> {
  const outDir = await mkdtemp(join(tmpdir(), 'velmora-start-views-'));
  try {
    await build({
      configFile: false,
      root: config.root,
      base: config.base,
      mode: config.mode,
      logLevel: 'warn',
      envDir: false,
      resolve: { alias: preactCompatAliases },
      build: {
        ssr: resolve(config.root, entry),
        outDir,
        emptyOutDir: false,
        copyPublicDir: false,
        ssrEmitAssets: false,
        assetsDir: config.build.assetsDir,
        assetsInlineLimit: config.build.assetsInlineLimit,
        minify: false,
        rolldownOptions: { output: { entryFileNames: 'start_views.mjs' } },
      },
      // One bundle with its own Preact: the renderer and the components must share it.
      ssr: { noExternal: true },
    });
    const module = (await import(
      pathToFileURL(join(outDir, 'start_views.mjs')).href
    )) as Partial<StartViewsModule>;
    if (typeof module.renderStartViews !== 'function') {
      throw new Error(`${entry} exports no renderStartViews()`);
    }
    return module.renderStartViews();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
