/*
 * Checks how Cubit publishes states, through a small subclass whose states compare by value. Tests
 * emit with `set` and read back what listeners collected and what `state` holds. The last group
 * puts a throwing listener ahead of a recording one and replaces the globals through which the
 * error is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Equatable } from '../utils/equatable.ts';
import { Cubit } from './cubit.ts';

class Loaded implements Equatable {
  constructor(readonly items: readonly string[]) {}
  get props(): readonly unknown[] {
    return [this.items];
  }
}

/**
 * With no props, two instances count as equal, so emitting another Loading on top of Loading
 * publishes nothing.
 */
class Loading implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

type State = Loading | Loaded;

class ListCubit extends Cubit<State> {
  constructor() {
    super(new Loading());
  }
  /**
   * Opens the protected `emit` to the tests.
   */
  set(next: State): void {
    this.emit(next);
  }
}

/**
 * The list starts empty even though the cubit already has a state, because subscribing does not
 * replay the current one.
 */
function recorded(cubit: ListCubit): State[] {
  const seen: State[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  it('publishes only states that differ by value from the current one', () => {
    const cubit = new ListCubit();
    const seen = recorded(cubit);
    // Equal to the constructor's state, so it is dropped, as is the second ['a'] below: five calls
    // leave three recorded states.
    cubit.set(new Loading());
    cubit.set(new Loaded(['a']));
    cubit.set(new Loaded(['a']));
    cubit.set(new Loaded(['a', 'b']));
    cubit.set(new Loading());
    expect(seen).toEqual([new Loaded(['a']), new Loaded(['a', 'b']), new Loading()]);
    expect(cubit.state).toEqual(new Loading());
  });

  it('keeps the current instance when an equal state is emitted', () => {
    const cubit = new ListCubit();
    const first = new Loaded(['a']);
    cubit.set(first);
    cubit.set(new Loaded(['a']));
    // Checks identity, not equality: `emit` returns before assigning, so holders of the first
    // instance see no change of reference.
    expect(cubit.state).toBe(first);
  });

  it('stops telling a listener once unsubscribed, and tells each listener present', () => {
    const cubit = new ListCubit();
    const kept = recorded(cubit);
    const dropped: State[] = [];
    const stop = cubit.subscribe((state) => dropped.push(state));
    cubit.set(new Loaded(['a']));
    stop();
    cubit.set(new Loaded(['b']));
    expect(dropped).toEqual([new Loaded(['a'])]);
    expect(kept).toEqual([new Loaded(['a']), new Loaded(['b'])]);
  });

  describe('a listener that throws', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    // The faulty listener must subscribe first: listeners run in the order they were added, so the
    // recorder fills only if the loop carries on after the throw.
    function emitPastAFaultyListener(fault: Error): { cubit: ListCubit; after: State[] } {
      const cubit = new ListCubit();
      cubit.subscribe(() => {
        throw fault;
      });
      const after = recorded(cubit);
      cubit.set(new Loaded(['a']));
      return { cubit, after };
    }

    it('keeps neither the later listeners nor the emitter from the new state; the error is reported', () => {
      const reportError = vi.fn();
      vi.stubGlobal('reportError', reportError);
      const fault = new Error('screen bug');
      const { cubit, after } = emitPastAFaultyListener(fault);
      expect(after).toEqual([new Loaded(['a'])]);
      expect(cubit.state).toEqual(new Loaded(['a']));
      expect(reportError).toHaveBeenCalledWith(fault);
    });

    it('is rethrown on its own where the platform cannot report errors', () => {
      vi.stubGlobal('reportError', undefined);
      const queued: (() => void)[] = [];
      // Holds the task instead of running it, so the rethrow happens inside the assertion below
      // and not as an uncaught error of the test run.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => queued.push(task));
      const fault = new Error('screen bug');
      const { after } = emitPastAFaultyListener(fault);
      expect(after).toEqual([new Loaded(['a'])]);
      expect(queued).toHaveLength(1);
      expect(() => queued[0]?.()).toThrow(fault);
    });
  });
});
