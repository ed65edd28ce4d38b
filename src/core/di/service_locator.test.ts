/*
 * Exercises the service registry with two tiny classes, where an action depends on a holder.
 * Counting recipe runs and comparing instances by identity shows when objects are made, which are
 * shared, and what a duplicate, missing or cleared registration leads to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator.ts';
import { Token } from './token.ts';

class Holder {
  readonly madeAt = performance.now();
}
class Action {
  constructor(readonly holder: Holder) {}
}

const HolderToken = new Token<Holder>('Holder');
const ActionToken = new Token<Action>('Action');

describe('ServiceLocator', () => {
  let locator: ServiceLocator;

  beforeEach(() => {
    locator = new ServiceLocator();
  });

  // The count goes 0 after both registrations, 1 when the first action pulls the holder, and stays
  // 1 through the second action and the direct request.
  it('makes a lazy single instance once, on first request, and per-request ones every time', () => {
    let made = 0;
    // Registered before its dependency: recipes resolve at request time, not at registration.
    locator.registerFactory(ActionToken, (l) => new Action(l.get(HolderToken)));
    locator.registerLazySingleton(HolderToken, () => {
      made += 1;
      return new Holder();
    });
    expect(made).toBe(0);

    const first = locator.get(ActionToken);
    const second = locator.get(ActionToken);
    expect(first).not.toBe(second);
    expect(first.holder).toBe(second.holder);
    expect(locator.get(HolderToken)).toBe(first.holder);
    expect(made).toBe(1);
  });

  // Both registration methods go through one duplicate check, so the lifetime of the earlier or
  // later registration makes no difference. The error is raised before any recipe runs.
  it.each([
    ['single then single', 'registerLazySingleton', 'registerLazySingleton'],
    ['single then factory', 'registerLazySingleton', 'registerFactory'],
    ['factory then single', 'registerFactory', 'registerLazySingleton'],
  ] as const)('refuses a duplicate registration (%s)', (_name, firstWay, secondWay) => {
    locator[firstWay](HolderToken, () => new Holder());
    expect(() => {
      locator[secondWay](HolderToken, () => new Holder());
    }).toThrow('Holder is already registered');
  });

  it('names the token it has nothing for', () => {
    expect(() => locator.get(HolderToken)).toThrow('Nothing is registered for Holder');
  });

  // Instances are stored inside their registrations, so clearing the map drops both. The second
  // registration would throw if the token were still known.
  it('forgets registrations and instances on reset', () => {
    locator.registerLazySingleton(HolderToken, () => new Holder());
    const before = locator.get(HolderToken);
    locator.reset();
    expect(locator.isRegistered(HolderToken)).toBe(false);
    locator.registerLazySingleton(HolderToken, () => new Holder());
    expect(locator.get(HolderToken)).not.toBe(before);
  });
});
