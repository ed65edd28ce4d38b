/** Answers whether the backend can be reached; may throw, and NetworkInfo guards it. */
export interface ReachabilityChecker {
  hasConnection(): Promise<boolean>;
}

export interface BackendProbeSettings {
  readonly backendUrl: string;
  readonly anonKey: string;
  readonly timeoutMs?: number;
}

/**
 * The browser's own offline flag first (answers at once without a network), then a short probe
 * of the backend's auth health endpoint. Any HTTP answer means the backend is reachable.
 */
export class BackendReachabilityChecker implements ReachabilityChecker {
  constructor(
    private readonly settings: BackendProbeSettings,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async hasConnection(): Promise<boolean> {
    const nav = globalThis.navigator as Partial<Navigator> | undefined;
    if (nav?.onLine === false) return false;
    const url = new URL('auth/v1/health', ensureTrailingSlash(this.settings.backendUrl));
    const response = await this.fetchFn(url, {
      headers: { apikey: this.settings.anonKey },
      signal: AbortSignal.timeout(this.settings.timeoutMs ?? 2500),
      cache: 'no-store',
    });
    return response.status > 0;
  }
}

function ensureTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
