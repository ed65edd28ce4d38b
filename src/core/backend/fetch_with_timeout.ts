/** How long the app waits for one answer of its backend before it falls back. */
export const backendTimeoutMs = 3000;

/** Why a backend call was given up, in words a failure message can carry. */
export function noAnswerWithin(timeoutMs: number): string {
  return `No answer from the backend within ${timeoutMs / 1000} s`;
}

/**
 * A `fetch` that gives up when no answer (headers and body) has come within `timeoutMs`, for the
 * backend client: without it a request over a dropped connection can wait for minutes. It gives
 * up with an `AbortError`, which the client's query builder does not retry; a caller's own signal
 * still aborts as before.
 *
 * @example
 *   new BackendClient(url, anonKey, { fetch: fetchWithTimeout() });
 */
export function fetchWithTimeout(
  timeoutMs = backendTimeoutMs,
  base: typeof fetch = (input, init) => fetch(input, init),
): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    // Not cleared when the headers arrive: a body that stops half-way is given up too. Aborting
    // after the body has been read changes nothing.
    setTimeout(() => {
      controller.abort(new DOMException(noAnswerWithin(timeoutMs), 'AbortError'));
    }, timeoutMs);
    const signal =
      init?.signal == null ? controller.signal : AbortSignal.any([init.signal, controller.signal]);
    return base(input, { ...init, signal });
  };
}

/**
 * Settles with `call`, or rejects with the same `AbortError` once `timeoutMs` have passed: for a
 * call that may send several requests, such as a token refresh, which the client retries for up
 * to 30 s.
 */
export async function giveUpAfter<T>(timeoutMs: number, call: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new DOMException(noAnswerWithin(timeoutMs), 'AbortError'));
    }, timeoutMs);
  });
  try {
    return await Promise.race([call(), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
