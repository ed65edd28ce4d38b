import { describe, expect, it } from 'vitest';
import { makeNow, waitingFor } from './waiting_for.ts';

interface Reader {
  read(key: string, times: number): Promise<string>;
  fail(): Promise<never>;
}

class Source implements Reader {
  readonly seen: string[] = [];

  constructor(private readonly prefix: string) {}

  async read(key: string, times: number): Promise<string> {
    this.seen.push(key);
    return Promise.resolve(`${this.prefix}${key.repeat(times)}`);
  }

  async fail(): Promise<never> {
    return Promise.reject(new Error('read refused'));
  }
}

function counted(make: () => Promise<Source>) {
  let made = 0;
  const stand = waitingFor<Reader>(async () => {
    made += 1;
    return make();
  });
  // `made` is handed out as a function so that tests read the current count; a plain number would
  // stay at 0.
  return { stand, made: () => made };
}

describe('waitingFor', () => {
  // `read` uses `this.seen` and `this.prefix`, so the call must be applied to the source itself.
  // With prefix ">" and "ab" repeated twice the answer is ">abab".
  it('makes nothing until a method is called, then calls it on the object, with its arguments', async () => {
    const source = new Source('>');
    const { stand, made } = counted(() => Promise.resolve(source));
    expect(made()).toBe(0);
    expect(await stand.read('ab', 2)).toBe('>abab');
    expect(source.seen).toEqual(['ab']);
    expect(made()).toBe(1);
  });

  // The first call stores the pending promise before it waits, so the second call, started in the
  // same turn, finds it and does not run the maker again.
  it('makes the object once for calls in flight together and after', async () => {
    const { stand, made } = counted(() => Promise.resolve(new Source('')));
    expect(await Promise.all([stand.read('a', 1), stand.read('b', 1)])).toEqual(['a', 'b']);
    await stand.read('c', 1);
    expect(made()).toBe(1);
  });

  // A failed attempt clears the stored promise. Were it kept, the second call would be rejected
  // with the same old error instead of reaching attempt 2.
  it('fails the call when the object cannot be made, and tries again on the next', async () => {
    let attempts = 0;
    const stand = waitingFor<Reader>(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk not fetched');
      return Promise.resolve(new Source('!'));
    });
    await expect(stand.read('a', 1)).rejects.toThrow('chunk not fetched');
    expect(await stand.read('a', 1)).toBe('!a');
    expect(attempts).toBe(2);
  });

  it("passes the object's own rejection through", async () => {
    const stand = waitingFor<Reader>(() => Promise.resolve(new Source('')));
    await expect(stand.fail()).rejects.toThrow('read refused');
  });

  it('is no promise itself, so awaiting it does not wait for the object', async () => {
    const { stand, made } = counted(() => Promise.resolve(new Source('')));
    expect(await Promise.resolve(stand)).toBe(stand);
    expect(made()).toBe(0);
  });

  it('is made ahead of its first call by makeNow, once; anything else is left alone', async () => {
    const { stand, made } = counted(() => Promise.resolve(new Source('')));
    await makeNow(stand);
    expect(made()).toBe(1);
    await stand.read('a', 1);
    expect(made()).toBe(1);
    // A plain object has nothing under the private symbol, so `makeNow` calls nothing and simply
    // resolves.
    await expect(makeNow(new Source(''))).resolves.toBeUndefined();
  });
});
