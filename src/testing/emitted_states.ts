import type { Cubit } from '../core/state/cubit.ts';

/** Every state the cubit publishes from now on, in order. */
export function emittedStates<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** Lets work that was started but not awaited (promise chains, no timers) run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
