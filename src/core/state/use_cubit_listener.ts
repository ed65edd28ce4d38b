import { useEffect, useRef } from 'react';
import type { Cubit } from './cubit.ts';

/** Calls `onState` once per new state (not for the state current when mounted). */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(
    () =>
      cubit.subscribe((state) => {
        latest.current(state);
      }),
    [cubit],
  );
}
