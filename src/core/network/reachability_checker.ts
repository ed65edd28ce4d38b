import { browserSaysOffline } from './browser_says_offline.ts';

/** Answers whether the backend can be reached; may throw, and NetworkInfo guards it. */
export interface ReachabilityChecker {
  hasConnection(): Promise<boolean>;
}

export interface BackendProbeSettings {
  readonly backendUrl: string;
  readonly anonKey: string;
  readonly timeoutMs?: number;
  /** How long the backend counts as reachable after it last answered (default 250 ms). */
  readonly answerStandsMs?: number;
}

/**
 * The browser's own offline flag first (answers at once without a network), then a short probe
 * of the backend's auth health endpoint. Any HTTP answer means the backend is reachable.
 *
 * The steps of one operation each ask (a sign-in check, then the read it leads to), and on a slow
 * connection every probe costs a round trip before the request it guards: so asks while a probe
 * is out share it, and an answer of the backend, to a probe or to a request sent through
 * `watching`, stands for a probe for a moment (a quarter of a second: the next step of the same
 * operation, not the next thing a person does). A request that gets no answer ends that at once;
 * the absence of the backend is never remembered, so a connection that comes back is seen at
 * once.
 */
export class BackendReachabilityChecker implements ReachabilityChecker {
  private probe: Promise<boolean> | undefined;
  private reachedAt: number | undefined;

  constructor(
    private readonly settings: BackendProbeSettings,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = () => performance.now(),
  ) {}

  async hasConnection(): Promise<boolean> {
    if (browserSaysOffline()) return false;
    const stands = this.settings.answerStandsMs ?? 250;
    if (this.reachedAt !== undefined && this.now() - this.reachedAt < stands) return true;
    this.probe ??= this.ask().finally(() => {
      this.probe = undefined;
    });
    return this.probe;
  }

  /** `transport`, telling this checker of every answer and every request left without one. */
  watching(transport: typeof fetch = (input, init) => fetch(input, init)): typeof fetch {
    return async (input, init) => {
      try {
        const response = await transport(input, init);
        this.reachedAt = this.now();
        return response;
      } catch (error) {
        this.reachedAt = undefined;
        throw error;
      }
    };
  }

  private async ask(): Promise<boolean> {
    this.reachedAt = undefined;
    const url = new URL('auth/v1/health', ensureTrailingSlash(this.settings.backendUrl));
    const response = await this.fetchFn(url, {
      headers: { apikey: this.settings.anonKey },
      signal: AbortSignal.timeout(this.settings.timeoutMs ?? 2500),
      cache: 'no-store',
    });
    const reached = response.status > 0;
    if (reached) this.reachedAt = this.now();
    return reached;
  }
}

function ensureTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
