import type { BundledConfig } from './app_config.ts';

/** What Vite baked into this build from .env / .env.local (or the build's environment). */
export function bundledConfig(): BundledConfig {
  return {
    envFileFound: __VELMORA_ENV_FILE_FOUND__,
    values: {
      SUPABASE_URL: import.meta.env.SUPABASE_URL,
      SUPABASE_ANON_KEY: import.meta.env.SUPABASE_ANON_KEY,
      VAPID_PUBLIC_KEY: import.meta.env.VAPID_PUBLIC_KEY,
    },
  };
}
