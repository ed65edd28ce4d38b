import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Colours of the installed app: the theme's primary colour and its white background. */
export const themeColor = '#6200EE';
export const backgroundColor = '#FFFFFF';

/**
 * The web app manifest and the service worker (src/service_worker/sw.ts): the offline app shell,
 * whose precache list is written into the worker here, and the daily reminders. The worker
 * stores nothing at run time: the backend's answers are never cached there (what must work
 * offline lives in the app's own store).
 */
export function offlineShell(): PluginOption {
  return VitePWA({
    // Registered by the app itself once the first screen is up (src/core/offline).
    injectRegister: false,
    registerType: 'prompt',
    strategies: 'injectManifest',
    srcDir: 'src/service_worker',
    filename: 'sw.ts',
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
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
    },
  });
}
