import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkInfoImpl } from './network_info_impl.ts';
import { BackendReachabilityChecker } from './reachability_checker.ts';
import type { ReachabilityChecker } from './reachability_checker.ts';

const checker = (hasConnection: () => Promise<boolean>): ReachabilityChecker => ({ hasConnection });

describe('NetworkInfoImpl', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['reachable', () => Promise.resolve(true), true],
    ['unreachable', () => Promise.resolve(false), false],
    ['a rejected check', () => Promise.reject(new Error('dns')), false],
    [
      'a check that throws before answering',
      () => {
        throw new Error('sync');
      },
      false,
    ],
  ])('answers %s as %s', async (_name, hasConnection, expected) => {
    await expect(new NetworkInfoImpl(checker(hasConnection)).isConnected).resolves.toBe(expected);
  });

  it('answers false within about 3 s when the check hangs', async () => {
    vi.useFakeTimers();
    const info = new NetworkInfoImpl(checker(() => new Promise<boolean>(() => undefined)));
    let answer: boolean | undefined;
    void info.isConnected.then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(2900);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(answer).toBe(false);
  });

  it('answers false offline without probing the backend', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const fetchFn = vi.fn<typeof fetch>();
    const probe = new BackendReachabilityChecker(
      { backendUrl: 'http://127.0.0.1:9', anonKey: 'k' },
      fetchFn,
    );
    await expect(new NetworkInfoImpl(probe).isConnected).resolves.toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('answers false when nothing listens at the backend address', async () => {
    const probe = new BackendReachabilityChecker({
      backendUrl: 'http://127.0.0.1:9',
      anonKey: 'k',
    });
    await expect(new NetworkInfoImpl(probe).isConnected).resolves.toBe(false);
  });
});
