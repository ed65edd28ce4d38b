/**
 * A transport that counts the requests sent through it and the rounds of round trips they took:
 * a request sent before any answer came is in round 1, one sent after an answer of round n in
 * round n + 1. Requests whose address `counts` refuses pass through uncounted (sign-in, say).
 *
 * @example
 *   const counter = requestRounds((url) => url.includes('/rest/v1/'));
 *   const client = new BackendClient(url, anonKey, { fetch: counter.fetch });
 *   // … a read …
 *   expect([counter.requests, counter.rounds]).toEqual([2, 1]);
 */
export function requestRounds(counts: (url: string) => boolean = () => true): {
  readonly fetch: typeof fetch;
  readonly requests: number;
  readonly rounds: number;
  reset(): void;
} {
  let sent: number[] = [];
  let answered = 0;
  return {
    fetch: async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!counts(url)) return fetch(input, init);
      const round = answered + 1;
      sent.push(round);
      try {
        return await fetch(input, init);
      } finally {
        answered = Math.max(answered, round);
      }
    },
    get requests() {
      return sent.length;
    },
    get rounds() {
      return Math.max(0, ...sent);
    },
    reset() {
      sent = [];
      answered = 0;
    },
  };
}
