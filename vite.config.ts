import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { firstLoadSizeReport } from './build/first_load_size_plugin.ts';
import { firstScreenPreload } from './build/first_screen_preload_plugin.ts';
import {
  firstScreenModule,
  loadBudgets,
  signedInNextScreenModule,
  signedInReadModules,
  signedInStartModules,
} from './build/load_budgets.ts';
import { offlineShell } from './build/offline_shell_plugin.ts';
import { responseHeadersPlugin } from './build/response_headers_plugin.ts';
import { prerenderStartViews } from './build/start_views_prerender_plugin.ts';
import { themeStylesheetPlugin } from './build/theme_stylesheet_plugin.ts';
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

// What the registry fetches on first use (src/app/di), none of it in a visitor's first load, so
// each module here must be reached by dynamic imports only. What a signed-in start needs at once
// (the backend client, the auth and check-in data sources over it, the check-in data layer that
// uploads the waiting check-ins and reads today's) is one chunk; the other features' data layers
// another, fetched when a screen of theirs first asks. The own tags' data layer is left to a chunk
// of its own: a group takes in what its modules import, and the rules of own tags it shares with
// the check-in screen would then make that screen (which a visitor's start fetches early) import
// the data chunk and the backend client with it.
const backendChunk = new RegExp(
  [
    /node_modules[\\/]@supabase[\\/]/,
    /src[\\/]core[\\/]backend[\\/]backend_client\.ts$/,
    /src[\\/]features[\\/]auth[\\/]data[\\/]datasources[\\/]auth_remote_data_source_impl\.ts$/,
    // Not an import's data layer: only the privacy screen's import uses it.
    /src[\\/]features[\\/]check_in[\\/]data[\\/](?!.*checkin_(import|batch)_)/,
  ]
    .map((part) => part.source)
    .join('|'),
);
const dataChunk =
  /src[\\/]features[\\/](profiles|progress|recommendations)[\\/]data[\\/](?!.*own_tags_)/;

const firstScreenParts = new RegExp(
  [
    /src[\\/]features[\\/]auth[\\/]presentation[\\/]pages[\\/]splash_view\.tsx$/,
    /src[\\/]features[\\/]auth[\\/]presentation[\\/]widgets[\\/](splash_|soft_circles|orbs_|bubbles_)/,
    /src[\\/]core[\\/]widgets[\\/](call_to_action_link|privacy_note)\./,
    /lib[\\/]assets[\\/]icon-velmora\.png$/,
  ]
    .map((part) => part.source)
    .join('|'),
);

// The small parts the signed-in screens and the auth screen draw with (the header, buttons,
// the snack bar and its library, icons, the failure texts), in one chunk: fetched as a dozen files
// they queued for the browser's few connections to the host, a round trip each, and the check-in
// screen a stored sign-in opens on arrived long after the read it waits for. The check-in
// screen's own parts (the mood table, the details' rules and own tags) are a second chunk.
const screenParts = new RegExp(
  [
    /src[\\/]core[\\/]widgets[\\/](snackbar|screen_header|app_button)\.tsx$/,
    /src[\\/]core[\\/](utils[\\/]css_color|error[\\/]failure_text)\.ts$/,
    /src[\\/]app[\\/]routing[\\/]with_late_state_holder\.tsx$/,
    /node_modules[\\/]sonner[\\/]/,
    /node_modules[\\/]lucide-react[\\/].*createLucideIcon/,
  ]
    .map((part) => part.source)
    .join('|'),
);
const checkInParts =
  /src[\\/](features[\\/](check_in[\\/]domain[\\/]services[\\/]checkin_details_rules|profiles[\\/].*own_tag_changes|check_in[\\/]domain[\\/].*mood_matrix)|app[\\/]di[\\/]register_own_tags)\.tsx?$/;

const startGroup =
  /src[\\/](app[\\/]main\.tsx$|core[\\/](state|di|routing)[\\/]|features[\\/]\w+[\\/]presentation[\\/]\w+_state_holders\.ts$)/;
// The state holders registered when their route first loads (src/app/routing/*_route.tsx): the
// start never reaches them, so they stay with the chunks of the routes that use them.
const lateStateHolders =
  /[\\/](patterns|help_card|content_sessions|report|data_import)_state_holders\.ts$/;

export default defineConfig({
  plugins: [
    envFilePresence(),
    themeStylesheetPlugin(),
    temporalWhereMissing(),
    responseHeadersPlugin(),
    offlineShell(),
    radixStaticReactAccess(),
    firstLoadSizeReport(loadBudgets),
    firstScreenPreload({
      firstScreen: firstScreenModule,
      signedInStart: signedInStartModules,
      signedInRead: signedInReadModules,
      signedInNext: signedInNextScreenModule,
      startLookScript: 'src/core/startup/start_look.js',
    }),
    prerenderStartViews('src/app/start_views.tsx'),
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
              test: (id) => startGroup.test(id) && !lateStateHolders.test(id),
            },
            // The splash screen's two views and what they draw with, in one chunk with the
            // screen's own, though the auth screen shares some of it: it is always there first.
            { name: 'splash_view', test: firstScreenParts },
            // Of these two, the first is fetched when the auth screen opens or a stored sign-in is checked; the
            // second when a signed-in screen first uses it.
            { name: 'backend', test: backendChunk },
            { name: 'data', test: dataChunk },
            { name: 'screen_parts', test: screenParts },
            { name: 'check_in_parts', test: checkInParts },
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
