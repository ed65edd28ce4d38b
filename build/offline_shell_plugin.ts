import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Colours of the installed app: the theme's primary colour and its white background. */
export const themeColor = '#6200EE';
export const backgroundColor = '#FFFFFF';

/**
 * The web app manifest and the service worker of the offline app shell. The worker precaches
 * the built shell and its assets and answers every navigation with index.html. It stores
 * nothing at run time: the backend's answers are never cached here (what must work offline
 * lives in the app's own store). A new version waits until every window of the app is closed,
 * so it is taken at the next start and never swaps the code under someone mid-check-in.
 */
export function offlineShell(): PluginOption {
  return VitePWA({
    // Registered by the app itself once the first screen is up (src/core/offline).
    injectRegister: false,
    registerType: 'prompt',
    // The manifest's icons are precached with the rest of the public folder already.
    includeManifestIcons: false,
    manifest: {
      name: 'Velmora',
      short_name: 'Velmora',
      description: 'Registra cómo te sientes y cuida tu bienestar emocional.',
      lang: 'es',
      dir: 'ltr',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: themeColor,
      background_color: backgroundColor,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
      navigateFallback: 'index.html',
      // A backend served from the app's own origin must never get the shell for its pages.
      navigateFallbackDenylist: [/^\/(auth|rest)\/v1\//],
      runtimeCaching: [],
      skipWaiting: false,
      // The first install takes the open window at once; later versions wait (see above).
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
