import { createElement, lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

export interface ReloadableScreen<P extends object> {
  /** The screen, fetched the first time it is drawn. */
  readonly Screen: ComponentType<P>;
  /** Forgets a failed fetch, so the next draw fetches the code again. */
  readonly reload: () => void;
}

/**
 * A lazily fetched screen that can be fetched again: `React.lazy` keeps a failed fetch for good,
 * so after a lost connection or a deploy that removed the old chunk its screen could never be
 * drawn without a reload of the whole page.
 */
export function reloadableScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): ReloadableScreen<P> {
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => load().then((screen) => ({ default: screen })));
  let current = fresh();
  return {
    Screen: (props: P) => createElement(current, props),
    reload: () => {
      current = fresh();
    },
  };
}
