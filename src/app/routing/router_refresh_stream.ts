/** A stream of states: what the refresh needs of a state holder. */
export interface StateStream {
  subscribe(listener: () => void): () => void;
}

/**
 * A change notifier over state holders: it tells its listeners once when made and again on every
 * new state of any of them, so the router re-runs its rule. It lives as long as the app.
 */
export class RouterRefreshStream {
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: (() => void)[];
  private count = 0;

  constructor(sources: readonly StateStream[]) {
    this.subscriptions = sources.map((source) =>
      source.subscribe(() => {
        this.notifyListeners();
      }),
    );
    this.notifyListeners();
  }

  /** How many notifications there have been; changes on each one. */
  get version(): number {
    return this.count;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    for (const cancel of this.subscriptions) cancel();
    this.listeners.clear();
  }

  private notifyListeners(): void {
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
