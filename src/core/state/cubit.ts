import { valueEquals } from '../utils/equatable.ts';

export type StateListener<S> = (state: S) => void;

/**
 * A framework-free state holder: a current state and listeners told of every new one. `emit`
 * publishes only when the new state differs by value from the current one.
 *
 * @example
 * class CounterCubit extends Cubit<number> { constructor() { super(0); } increment() { this.emit(this.state + 1); } }
 * const cubit = new CounterCubit();
 * const stop = cubit.subscribe((n) => console.log(n));
 * cubit.increment(); // logs 1
 * stop();
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Calls `listener` on each new state; answers the function that stops it. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (valueEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
