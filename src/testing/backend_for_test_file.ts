import { afterAll, beforeAll } from 'vitest';

/**
 * Starts one backend for the calling test file (or `describe` block) in `beforeAll` and stops it
 * in `afterAll`. Answers a stand-in for it that reaches the running backend, so the file can hold
 * it from the top and read it inside its tests and later hooks.
 *
 * @example
 *   const backend = testBackendForFile(); // from local_backend_fixture.ts
 *   it('…', async () => { const { client } = await signedUpClient(backend); … });
 */
export function backendForTestFile<B extends { stop(): Promise<void> }>(
  start: () => Promise<B>,
  startTimeout?: number,
): B {
  let running: B | undefined;
  beforeAll(async () => {
    running = await start();
  }, startTimeout);
  afterAll(() => running?.stop());
  return new Proxy({} as B, {
    get(_target, key): unknown {
      if (running === undefined) {
        throw new Error('the test backend is read before its beforeAll has started it');
      }
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}
