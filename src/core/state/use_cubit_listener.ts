import { useLayoutEffect, useRef } from 'react';
import type { Cubit } from './cubit.ts';

/**
 * Calls `onState` once per new state (not for the state current when mounted). Layout effects
 * run as soon as the component is on screen, before Preact's frame-delayed effects, so no state
 * emitted in the meantime goes unseen, and the callback is the latest render's.
 */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useLayoutEffect(() => {
    latest.current = onState;
  });
  useLayoutEffect(
    () =>
      cubit.subscribe((state) => {
        latest.current(state);
      }),
    [cubit],
  );
}
