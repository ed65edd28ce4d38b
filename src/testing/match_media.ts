/**
 * jsdom has no `matchMedia`. This one answers width queries from `window.innerWidth` and treats
 * every other feature (reduced motion, display mode) as not matching. A test changes the width
 * with `setViewportWidth`, which also tells the listeners, as a resize of a phone's window would.
 */
export function installMatchMedia(win: Window): void {
  const lists = new Set<{ query: string; list: FakeMediaQueryList }>();
  const matches = (query: string): boolean => evaluate(query, win.innerWidth);
  win.matchMedia = (query: string): MediaQueryList => {
    const list = new FakeMediaQueryList(query, () => matches(query));
    lists.add({ query, list });
    return list as unknown as MediaQueryList;
  };
  win.addEventListener('resize', () => {
    for (const { list } of lists) list.notify();
  });
}

export function setViewportWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

function evaluate(query: string, width: number): boolean {
  const min = /\(min-width:\s*(\d+)px\)/.exec(query);
  if (min?.[1] !== undefined) return width >= Number(min[1]);
  const max = /\(max-width:\s*(\d+)px\)/.exec(query);
  if (max?.[1] !== undefined) return width <= Number(max[1]);
  return false;
}

type Listener = (event: { matches: boolean; media: string }) => void;

class FakeMediaQueryList {
  private readonly listeners = new Set<Listener>();
  private last: boolean;

  constructor(
    readonly media: string,
    private readonly current: () => boolean,
  ) {
    this.last = current();
  }

  get matches(): boolean {
    return this.current();
  }

  addEventListener(_type: 'change', listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'change', listener: Listener): void {
    this.listeners.delete(listener);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notify(): void {
    const now = this.current();
    if (now === this.last) return;
    this.last = now;
    for (const listener of [...this.listeners]) listener({ matches: now, media: this.media });
  }
}
