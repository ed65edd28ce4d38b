/** An object whose every member is a method that answers a promise. */
export type AsyncMethods<T> = {
  readonly [K in keyof T]: (...args: never[]) => Promise<unknown>;
};

/**
 * A stand-in, handed out at once, for the object that `make` answers later: each call of one of
 * its methods waits for `make` (run on the first call, and again after one that failed) and is
 * then made on that object. For the registry's objects whose code and dependencies come in a
 * chunk of their own, fetched only once one of them is used; the type allows only objects whose
 * every member is asynchronous, which a caller awaits anyway.
 *
 * @example
 *   const remote = waitingFor(async () => new RemoteSource(await backend.load()));
 *   await remote.fetchAll(); // loads the backend first, then calls fetchAll on the source
 */
// How `makeNow` reaches a stand-in's own `make`; no caller's method can have this name.
const makeKey = Symbol('make now');

export function waitingFor<T extends AsyncMethods<T>>(make: () => Promise<T>): T {
  let made: Promise<T> | undefined;
  const target = (): Promise<T> => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
  return new Proxy({} as T, {
    get(_, name) {
      if (name === makeKey) return target;
      // Not a promise itself, and nothing to show for symbols (inspection, coercion).
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const object = await target();
        const method: unknown = object[name as keyof T];
        if (typeof method !== 'function') throw new TypeError(`${name} is not a method`);
        return Reflect.apply(method, object, args) as unknown;
      };
    },
  });
}

/**
 * Makes the object behind a stand-in of `waitingFor` now, before its first call (fetching its
 * code ahead of need); answers once it is made. Anything else is already there.
 */
export async function makeNow(object: object): Promise<void> {
  const make: unknown = Reflect.get(object, makeKey);
  if (typeof make === 'function') await (make as () => Promise<unknown>)();
}
