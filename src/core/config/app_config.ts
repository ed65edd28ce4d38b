import { MissingConfigKeyError } from './missing_config_key_error.ts';

export interface AppConfig {
  readonly supabaseUrl: string;
  readonly supabaseAnonKey: string;
  /** The backend's key for reminders by push; a backend without one offers no reminders. */
  readonly vapidPublicKey: string | undefined;
}

/** The configuration baked into the build, and whether a .env file was there to bake. */
export interface BundledConfig {
  readonly envFileFound: boolean;
  readonly values: Readonly<Record<string, string | undefined>>;
}

export const envFileMissingWarning =
  'Warning: .env file not found. Using environment variables or defaults.';

/**
 * Reads the backend settings. A missing .env only warns (values may still come from the
 * environment of the build); the address or key without a value ends start-up. There are no
 * defaults; the reminders' key is optional.
 */
export function readAppConfig(
  bundled: BundledConfig,
  warn: (line: string) => void = (line) => {
    console.warn(line);
  },
): AppConfig {
  if (!bundled.envFileFound) warn(envFileMissingWarning);
  return {
    supabaseUrl: required(bundled, 'SUPABASE_URL'),
    supabaseAnonKey: required(bundled, 'SUPABASE_ANON_KEY'),
    vapidPublicKey: bundled.values.VAPID_PUBLIC_KEY?.trim() || undefined,
  };
}

function required(bundled: BundledConfig, key: string): string {
  const value = bundled.values[key]?.trim();
  if (value === undefined || value === '') throw new MissingConfigKeyError(key);
  return value;
}
