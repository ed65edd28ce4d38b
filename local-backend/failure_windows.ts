interface Window {
  failures: number;
  start: number;
}

/**
 * Failure counts per key in fixed windows, which end `windowMs` after a key's first failure. At
 * most `capacity` keys are kept: when full, the oldest window goes first. Expired windows are
 * dropped as time passes, oldest first, so a flood of distinct keys does not stay in memory.
 */
export class FailureWindows {
  // Insertion order is start order: a key is only ever added with the current time.
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly now: () => number,
    private readonly windowMs: number,
    private readonly capacity: number,
  ) {}

  get size(): number {
    this.dropExpired();
    return this.windows.size;
  }

  failures(key: string): number {
    this.dropExpired();
    return this.windows.get(key)?.failures ?? 0;
  }

  addFailure(key: string): void {
    this.dropExpired();
    const window = this.windows.get(key);
    if (window !== undefined) {
      window.failures += 1;
      return;
    }
    if (this.windows.size >= this.capacity) {
      const oldest = this.windows.keys().next();
      if (oldest.done !== true) this.windows.delete(oldest.value);
    }
    this.windows.set(key, { failures: 1, start: this.now() });
  }

  /** Takes back one failure counted in advance for an attempt that then succeeded. */
  forgiveOne(key: string): void {
    const window = this.windows.get(key);
    if (window === undefined) return;
    window.failures -= 1;
    if (window.failures <= 0) this.windows.delete(key);
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [key, window] of this.windows) {
      if (now - window.start < this.windowMs) return;
      this.windows.delete(key);
    }
  }
}
