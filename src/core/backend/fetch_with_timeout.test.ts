/*
 * Exercises both ways of giving up on a slow backend call: the wrapped `fetch`, against a server
 * started in its 'silent' mode or over a stubbed base, and the race around a promise. The first
 * group shares one server, started before its tests and stopped after them. The limits run on real
 * timers, so the ones meant to expire are kept to 50 ms and 20 ms.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startBrokenBackendServer,
  type BrokenBackendServer,
} from '../../testing/broken_backend_server.ts';
import { fetchWithTimeout, giveUpAfter } from './fetch_with_timeout.ts';

describe('fetchWithTimeout', () => {
  let silent: BrokenBackendServer;
  beforeAll(async () => {
    silent = await startBrokenBackendServer('silent');
  });
  afterAll(() => silent.stop());

  it('gives up on a request that is never answered, with an AbortError in words', async () => {
    // Turning the rejection into a value lets the class, name and message be checked on one error,
    // from a single request.
    const error: unknown = await fetchWithTimeout(50)(silent.url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DOMException);
    expect(error).toMatchObject({
      name: 'AbortError',
      message: 'No answer from the backend within 0.05 s',
    });
  });

  it('still aborts when the caller’s own signal does', async () => {
    const caller = new AbortController();
    // A limit of 60 s cannot expire within the test, so the caller's signal alone ends the
    // request. The combined signal takes over the caller's reason, which is why that error's text
    // comes out and not the time-out's.
    const pending = fetchWithTimeout(60_000)(silent.url, { signal: caller.signal });
    caller.abort(new Error('left the screen'));
    await expect(pending).rejects.toThrow('left the screen');
  });

  it('passes an answer through untouched', async () => {
    const answered = new Response('{"ok":true}', { status: 201 });
    const response = await fetchWithTimeout(50, () => Promise.resolve(answered))('http://x');
    // Identity, not equality: the wrapper must hand back the very object the base resolved with.
    expect(response).toBe(answered);
  });
});

describe('giveUpAfter', () => {
  it('rejects a call that has not settled in time, and passes one that has', async () => {
    // The inner promise never settles, so the deadline has to win the race; 20 ms reads as 0.02 s
    // in the message.
    await expect(giveUpAfter(20, () => new Promise<never>(() => undefined))).rejects.toMatchObject({
      name: 'AbortError',
      message: 'No answer from the backend within 0.02 s',
    });
    await expect(giveUpAfter(1000, () => Promise.resolve('done'))).resolves.toBe('done');
  });
});
