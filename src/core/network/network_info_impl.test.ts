/*
 * Covers the two halves of the connection check: `NetworkInfoImpl`, which turns an error or a hang
 * into false, and `BackendReachabilityChecker`, which decides whether a new probe is needed. The
 * first half mostly uses stub checkers, plus real ones for the offline flag and a refused
 * connection. The second replaces both fetch and the clock, so a test decides when a probe is
 * answered and how old an answer is, then counts the requests sent.
 */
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

  // A rejected promise and a synchronous throw are separate rows because they leave the checker
  // differently; both must end in the same catch and answer false.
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

  // The deadline is 3000 ms: at 2900 nothing is answered yet, and 200 more brings the clock to
  // 3100, past it. The async form of advancing also lets promise callbacks run, without which
  // `answer` would not be set in time.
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

  // The answer alone proves little, since a failed probe gives false as well; the untouched
  // `fetchFn` shows that the offline flag decided it.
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

  // Uses the real fetch: the refused connection rejects inside the checker and `NetworkInfoImpl`
  // turns that into false. It holds only while port 9 on this machine is closed.
  it('answers false when nothing listens at the backend address', async () => {
    const probe = new BackendReachabilityChecker({
      backendUrl: 'http://127.0.0.1:9',
      anonKey: 'k',
    });
    await expect(new NetworkInfoImpl(probe).isConnected).resolves.toBe(false);
  });
});

describe('BackendReachabilityChecker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** A probe whose answers the test gives one at a time, on a clock the test moves. */
  function probing() {
    // Probes wait here in the order they were sent, and `answer` and `fail` settle the oldest.
    const pending: { resolve: (r: Response) => void; reject: (e: Error) => void }[] = [];
    const fetchFn = vi.fn<typeof fetch>(
      () => new Promise<Response>((resolve, reject) => pending.push({ resolve, reject })),
    );
    let now = 0;
    const checker = new BackendReachabilityChecker(
      { backendUrl: 'http://backend.test', anonKey: 'k', answerStandsMs: 250 },
      fetchFn,
      () => now,
    );
    return {
      checker,
      fetchFn,
      // Does nothing when no probe is waiting, so a test can call it whether or not the last ask
      // sent one.
      answer: (status: number) => pending.shift()?.resolve(new Response(null, { status })),
      fail: (error: Error) => pending.shift()?.reject(error),
      moveTo: (ms: number) => (now = ms),
    };
  }

  it('asks once for asks made while a probe is out', async () => {
    const { checker, fetchFn, answer } = probing();
    // All three asks run before anything is awaited. The first sends the probe synchronously,
    // which is why it can be answered on the next line, and the other two find it still out.
    const asks = [checker.hasConnection(), checker.hasConnection(), checker.hasConnection()];
    answer(200);
    await expect(Promise.all(asks)).resolves.toStrictEqual([true, true, true]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  // The first answer arrives at 0 and stands while its age is below 250: at 249 it is reused and
  // one probe is sent in all, at 250 it has lapsed and a second goes out.
  it.each([
    ['just before a reachable answer has stood its time', 249, 1],
    ['once it has', 250, 2],
  ])('%s (%i ms later): %i probes', async (_case, later, probes) => {
    const { checker, fetchFn, answer, moveTo } = probing();
    const first = checker.hasConnection();
    answer(200);
    // Must finish before the clock moves: the checker reads the time when the answer is processed,
    // so moving first would date the answer at `later` instead of 0.
    await first;
    moveTo(later);
    const second = checker.hasConnection();
    answer(200);
    await expect(second).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledTimes(probes);
  });

  // The probe is answered at 0 and the request ends at 200. Answered, the request renews the time,
  // so at 400 the age is 200 and no probe is needed. Failed, it clears the time, so at 220 a probe
  // is sent although an age of 220 would still have stood.
  it.each([
    // At 400 ms only the request's answer (at 200) can stand; at 220 the probe's (at 0) still would.
    ['an answer to a request stands for a probe', true, 400, 0],
    ['a request left without an answer ends the answer before', false, 220, 1],
  ])('%s', async (_case, answered, askedAt, probes) => {
    const { checker, fetchFn, answer, moveTo } = probing();
    const first = checker.hasConnection();
    answer(200);
    await first;
    moveTo(200);
    const transport = vi.fn<typeof fetch>(() =>
      answered
        ? Promise.resolve(new Response('[]'))
        : Promise.reject(new TypeError('Failed to fetch')),
    );
    // `watching` rethrows the transport's error after noting it, so the failing row has to swallow
    // it here.
    await checker
      .watching(transport)('http://backend.test/rest/v1/x')
      .catch(() => undefined);
    moveTo(askedAt);
    const next = checker.hasConnection();
    answer(200);
    await expect(next).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledTimes(1 + probes);
  });

  // The second ask must send its own probe, because the failed one was dropped and left no time
  // behind. Its answer then still stands, the clock being at 0, yet the offline flag is read
  // before it and wins.
  it('keeps no failed probe, and answers offline at once over a kept answer', async () => {
    vi.stubGlobal('navigator', { onLine: true });
    const { checker, fetchFn, answer, fail } = probing();
    const refused = checker.hasConnection();
    fail(new TypeError('Failed to fetch'));
    await expect(refused).rejects.toThrow('Failed to fetch');
    const next = checker.hasConnection();
    answer(200);
    await expect(next).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    vi.stubGlobal('navigator', { onLine: false });
    await expect(checker.hasConnection()).resolves.toBe(false);
  });
});
