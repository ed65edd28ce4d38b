import { describe, expect, it } from 'vitest';
import type { Equatable } from '../utils/equatable.ts';
import { Cubit } from './cubit.ts';

class Loaded implements Equatable {
  constructor(readonly items: readonly string[]) {}
  get props(): readonly unknown[] {
    return [this.items];
  }
}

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
  set(next: State): void {
    this.emit(next);
  }
}

function recorded(cubit: ListCubit): State[] {
  const seen: State[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  it('publishes only states that differ by value from the current one', () => {
    const cubit = new ListCubit();
    const seen = recorded(cubit);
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
});
