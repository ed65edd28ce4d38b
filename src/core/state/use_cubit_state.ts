import { useCallback, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit.ts';

/** Rebuilds the calling component whenever the cubit publishes a new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}
