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

  /**
   * Publishes `next` unless it equals the current state. Every listener present is told, even when
   * an earlier one throws: a listener's error is reported as an uncaught error would be, and never
   * reaches the operation that emitted (a screen's fault is not a failure of the data).
   */
  protected emit(next: S): void {
    if (valueEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  /**
   * Runs one operation of the state holder so that it always ends: an error that reaches it
   * instead of a failure value (repositories let the errors they do not name through) is published
   * as `errorState(error)`, so no screen waits on a loading state for good, and the operation's
   * promise resolves (to `undefined`) rather than rejecting.
   */
  protected async guard<T>(
    run: () => Promise<T>,
    errorState: (error: unknown) => S,
  ): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      this.emit(errorState(error));
      return undefined;
    }
  }
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    queueMicrotask(() => {
      throw error;
    });
  }
}
