import { describe, expect, it } from 'vitest';
import { valueEquals } from '../utils/equatable.ts';
import { StateValue } from './state_value.ts';

class Idle extends StateValue {}

class Busy extends StateValue {}

class Shown extends StateValue {
  constructor(
    readonly items: readonly string[],
    readonly note?: string,
  ) {
    super();
  }
}

describe('the equality rule of states', () => {
  it.each<[string, StateValue, StateValue, boolean]>([
    ['two states of one class without fields', new Idle(), new Idle(), true],
    ['states of two classes without fields', new Idle(), new Busy(), false],
    ['same class, equal fields', new Shown(['a'], 'x'), new Shown(['a'], 'x'), true],
    ['same class, other content', new Shown(['a']), new Shown(['b']), false],
    ['same class, one more item', new Shown(['a']), new Shown(['a', 'b']), false],
    ['same class, a later field differs', new Shown(['a'], 'x'), new Shown(['a'], 'y'), false],
    ['same class, a later field left out', new Shown(['a'], 'x'), new Shown(['a']), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });
});
