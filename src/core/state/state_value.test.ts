/*
 * Guards the equality of states from two sides. Sample states are compared by value through
 * `valueEquals`, which covers the rule itself. Then the source text of the features' state files
 * is searched for classes that step outside that rule, without importing them. The second part
 * depends on the folder layout and on how the classes are written, so moving or renaming state
 * files affects what it finds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../utils/equatable.ts';
import { StateValue } from './state_value.ts';

/**
 * `Idle` and `Busy` both have empty `props`, so only their class can tell them apart.
 */
class Idle extends StateValue {}

class Busy extends StateValue {}

class Shown extends StateValue {
  constructor(
    readonly items: readonly string[],
    readonly note?: string,
  ) {
    // Parameter properties are assigned right after `super()`, which makes them own fields that
    // `Object.values` lists. A `note` left out is still assigned, as `undefined`, so it is
    // compared with "x" and differs.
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
    // Asked in both orders, since equality must not depend on which state comes first.
    expect(valueEquals(b, a)).toBe(equal);
  });
});

describe("the features' states", () => {
  // A state that lists its own fields for equality can leave a new one out, and then a state
  // holder drops a state that differs only there; the rule above covers every field.
  it('all take the one equality rule and list no fields of their own', () => {
    // Resolved from this file's own place, giving `src/features/`; the trailing slash makes the
    // later `new URL(path, features)` resolve inside that folder.
    const features = new URL('../../features/', import.meta.url);
    const stateFiles = readdirSync(features, { recursive: true, encoding: 'utf8' }).filter((path) =>
      /[\\/]presentation[\\/]cubit[\\/][^\\/]*_state\.ts$/.test(path),
    );
    // With no files found the list of offences would be empty too, and the test would pass without
    // checking anything.
    expect(stateFiles.length).toBeGreaterThan(0);
    const offences = stateFiles.flatMap((path) => {
      const source = readFileSync(new URL(path, features), 'utf8');
      const ownClasses = [...source.matchAll(/export (?:abstract )?class (\w+)/g)].map((m) => m[1]);
      const bases = [...source.matchAll(/export (?:abstract )?class (\w+)(?: extends (\w+))?/g)];
      return [
        ...bases
          .filter(([, , base]) => base !== 'StateValue' && !ownClasses.includes(base))
          .map(([, name]) => `${path}: ${name} does not extend StateValue`),
        ...(/\bget props\(\)/.test(source) ? [`${path}: lists fields in a props getter`] : []),
      ];
    });
    expect(offences).toEqual([]);
  });
});
