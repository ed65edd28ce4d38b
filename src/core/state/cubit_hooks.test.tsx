// @vitest-environment jsdom
// React's own `act` is not part of preact/compat; Testing Library's is Preact's.
import { act } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit.ts';
import { useCubitListener } from './use_cubit_listener.ts';
import { useCubitState } from './use_cubit_state.ts';

/** A counter that also counts its live subscriptions. */
class CounterCubit extends Cubit<number> {
  subscriptions = 0;

  constructor(start = 0) {
    super(start);
  }

  set(next: number): void {
    this.emit(next);
  }

  /**
   * Counts up on subscribing and down in the returned function, so the number is right as long as
   * each stop function is called once.
   */
  override subscribe(listener: (state: number) => void): () => void {
    this.subscriptions += 1;
    const stop = super.subscribe(listener);
    return () => {
      this.subscriptions -= 1;
      stop();
    };
  }
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
// Unmounts whatever `root` holds at the end, which is why a test that unmounts by itself puts a
// new root there. Unmounting comes before the container leaves the page.
afterEach(() => {
  act(() => {
    root.unmount();
  });
  container.remove();
});

/**
 * Repeated calls in a test draw into the same root, so the same component gets new props instead
 * of mounting again; `act` has effects, subscriptions included, run before this returns.
 */
function render(element: React.ReactElement): void {
  act(() => {
    root.render(element);
  });
}

describe('useCubitState', () => {
  // Filled by Shown on each render, so its length is the render count and its first entry is what
  // the first draw saw.
  let renders: number[];
  function Shown({ cubit }: { cubit: CounterCubit }) {
    const state = useCubitState(cubit);
    renders.push(state);
    return <output>{state}</output>;
  }
  beforeEach(() => {
    renders = [];
  });

  it('shows the state current at mount, and one emitted before its subscription', () => {
    const cubit = new CounterCubit(0);
    cubit.set(1);
    // A sibling's layout effect runs after this render and before the hook subscribes.
    function EmitsEarly() {
      useLayoutEffect(() => {
        cubit.set(2);
      }, []);
      return null;
    }
    render(
      <>
        <Shown cubit={cubit} />
        <EmitsEarly />
      </>,
    );
    // The first draw used 1; the text 2 shows that the hook caught up with an emission made before
    // it was listening.
    expect(renders[0]).toBe(1);
    expect(container.textContent).toBe('2');
  });

  it('renders once per new state and not for an equal one', () => {
    const cubit = new CounterCubit(0);
    render(<Shown cubit={cubit} />);
    act(() => {
      cubit.set(0);
    });
    // 1 and 2 are emitted in separate `act` calls so that each gets a render of its own; batched
    // together they could end in a single one.
    act(() => {
      cubit.set(1);
    });
    act(() => {
      // Equal to the current 1 and dropped, so this block adds only the render for 2.
      cubit.set(1);
      cubit.set(2);
    });
    expect(renders).toEqual([0, 1, 2]);
  });

  it('unsubscribes on unmount, and moves its subscription to a new cubit', () => {
    const first = new CounterCubit(1);
    const second = new CounterCubit(2);
    render(<Shown cubit={first} />);
    expect(first.subscriptions).toBe(1);
    // Same component, other cubit: the counts [0, 1] show that the old subscription was stopped
    // and not merely joined by a new one.
    render(<Shown cubit={second} />);
    expect([first.subscriptions, second.subscriptions]).toEqual([0, 1]);
    expect(container.textContent).toBe('2');
    act(() => {
      root.unmount();
    });
    expect(second.subscriptions).toBe(0);
    // Gives afterEach a root that is still mountable to unmount.
    root = createRoot(container);
  });
});

describe('useCubitListener', () => {
  function Listening({ cubit, onState }: { cubit: CounterCubit; onState: (n: number) => void }) {
    useCubitListener(cubit, onState);
    return null;
  }

  it('reacts once per new state, not to the state current at mount', () => {
    const cubit = new CounterCubit(0);
    // Emitted before mounting, so 1 must be missing from `seen`; of the later 2, 2, 3 the repeated
    // 2 is dropped by the cubit.
    cubit.set(1);
    const seen: number[] = [];
    render(<Listening cubit={cubit} onState={(n) => seen.push(n)} />);
    act(() => {
      cubit.set(2);
      cubit.set(2);
      cubit.set(3);
    });
    expect(seen).toEqual([2, 3]);
  });

  it('calls the latest callback without subscribing again', () => {
    const cubit = new CounterCubit(0);
    const seen: string[] = [];
    render(<Listening cubit={cubit} onState={(n) => seen.push(`a${n}`)} />);
    // The arrow function is a new one on this render. Only 'b1' is recorded, so the first callback
    // is no longer called, and the count of 1 shows that the swap left a single subscription.
    render(<Listening cubit={cubit} onState={(n) => seen.push(`b${n}`)} />);
    act(() => {
      cubit.set(1);
    });
    expect(seen).toEqual(['b1']);
    expect(cubit.subscriptions).toBe(1);
  });

  it('unsubscribes on unmount', () => {
    const cubit = new CounterCubit(0);
    const seen: number[] = [];
    render(<Listening cubit={cubit} onState={(n) => seen.push(n)} />);
    act(() => {
      root.unmount();
    });
    // Emitted after the unmount: the empty list shows that the callback is out of reach, beyond
    // the count having returned to 0.
    cubit.set(1);
    expect(cubit.subscriptions).toBe(0);
    expect(seen).toEqual([]);
    root = createRoot(container);
  });
});
