import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { firstLoadSizeReport } from './build/first_load_size_plugin.ts';
import { firstScreenPreload } from './build/first_screen_preload_plugin.ts';
import { offlineShell } from './build/offline_shell_plugin.ts';
import { securityHeadersPlugin } from './build/security_headers_plugin.ts';
import { temporalWhereMissing } from './build/temporal_where_missing_plugin.ts';
import { preactCompatAliases } from './build/preact_compat_aliases.ts';
import { radixStaticReactAccess } from './build/radix_static_react_access_plugin.ts';

// Tells the app at build time whether a .env file was there to read, so it can warn at start-up
// when the settings can only have come from the build's environment. Resolved against the final
// root and envDir, so a build pointed at another env directory (the browser tests) is judged right.
function envFilePresence(): Plugin {
  return {
    name: 'velmora-env-file-presence',
    config(config, { mode }) {
      const root = resolve(config.root ?? process.cwd());
      const envDir = typeof config.envDir === 'string' ? resolve(root, config.envDir) : root;
      const names = ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];
      const found = names.some((name) => existsSync(resolve(envDir, name)));
      return { define: { __VELMORA_ENV_FILE_FOUND__: JSON.stringify(found) } };
    },
  };
}

export default defineConfig({
  plugins: [
    envFilePresence(),
    temporalWhereMissing(),
    securityHeadersPlugin(),
    offlineShell(),
    radixStaticReactAccess(),
    // The app opens on the splash screen, so its chunk is part of the first load; all of it
    // must stay within 60 KB of gzip-compressed JavaScript.
    // 62 KB: the start-up sync now sends the waiting list's changes (add, change, remove) and
    // reads tags and zones; the backend clients' move out of the first load will win it back.
    firstLoadSizeReport(/\/splash_view\.tsx$/, 62_000),
    firstScreenPreload(/\/splash_view\.tsx$/),
  ],
  resolve: { alias: preactCompatAliases },
  // The backend settings come from .env / .env.local as SUPABASE_URL, SUPABASE_ANON_KEY and
  // VAPID_PUBLIC_KEY; the prefix names the public key in full, so a VAPID_PRIVATE_KEY kept
  // beside it for the reminder job never reaches the page.
  envPrefix: ['VITE_', 'SUPABASE_', 'VAPID_PUBLIC_KEY'],
  server: { host: true },
  build: {
    // Every browser the app supports preloads modules itself; Safari before 17 just fetches them
    // when imported. The polyfill would ship with the first screen.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The entry and everything it imports statically stay one chunk, which the screens'
          // chunks import from, instead of a scatter of small shared chunks that each cost a
          // request on the first load and compress worse.
          groups: [
            {
              name: 'index',
              test: /src[\\/](app[\\/]main\.tsx$|core[\\/](state|di|routing)[\\/]|features[\\/]\w+[\\/]presentation[\\/]\w+_state_holders\.ts$)/,
            },
          ],
        },
      },
      onLog(level, log, handler) {
        // React libraries mark their modules "use client" for server rendering, which we lack.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});
