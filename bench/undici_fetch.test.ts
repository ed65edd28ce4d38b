/*
 * Holds undiciFetch to the behaviour of Node's fetch, through the backend client and called
 * directly. Two clients signed in as one user make the same calls to one local backend, and their
 * whole results must be equal. The failure cases leave the client out and look at how the bare
 * transport rejects.
 */
import { describe, expect, it } from 'vitest';
import { BackendClient } from '../src/core/backend/backend_client.ts';
import { signedUpClient, testBackendForFile } from '../src/testing/local_backend_fixture.ts';
import { closedPortUrl } from '../src/testing/closed_port_url.ts';
import { undiciFetch } from './undici_fetch.ts';

const backend = testBackendForFile();

/** One user's client over each transport: the same session, only the transport differs. */
async function bothTransports(): Promise<Record<'builtIn' | 'undici', BackendClient>> {
  const { email, password } = await signedUpClient(backend);
  const make = async (transport?: typeof fetch): Promise<BackendClient> => {
    const client = new BackendClient(backend.url, backend.anonKey, {
      persistSession: false,
      autoRefreshToken: false,
      ...(transport === undefined ? {} : { fetch: transport }),
    });
    // Each client signs in for itself, since with persistSession off neither leaves a session for
    // the other to pick up.
    const { error } = await client.auth.signInWithPassword({ email, password });
    if (error !== null) throw error;
    return client;
  };
  return { builtIn: await make(), undici: await make(undiciFetch()) };
}

describe("the scaling bench's transport", () => {
  it("gives the backend client the same answers as Node's fetch", async () => {
    const clients = await bothTransports();
    // The client returns a failed call as a value with its error, so the refused calls can be
    // compared just like the successful ones.
    const calls: ((client: BackendClient) => PromiseLike<unknown>)[] = [
      (c) => c.from('profiles').select('first_name, last_name'),
      (c) => c.from('emotional_checkins').select('*', { count: 'exact', head: true }),
      (c) => c.from('emotional_checkins').select('no_such_column'),
      (c) => c.from('emotional_checkins').insert({ valence: 7, arousal: 0, label: 'Calmado' }),
      (c) => c.from('profiles').select('*').eq('first_name', 'nadie').single(),
      (c) => c.rpc('no_such_procedure'),
      (c) => c.auth.signInWithPassword({ email: 'nadie@example.com', password: 'x'.repeat(8) }),
    ];
    // One call at a time, so the count is not read while only one of the two inserts has landed.
    for (const call of calls) {
      const [overFetch, overUndici] = await Promise.all([
        call(clients.builtIn),
        call(clients.undici),
      ]);
      expect(overUndici).toEqual(overFetch);
    }
  });

  it('fails as fetch does when nothing answers', async () => {
    const transport = undiciFetch();
    const url = `${await closedPortUrl()}/rest/v1/profiles`;
    await expect(transport(url)).rejects.toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
      cause: { code: 'ECONNREFUSED' },
    });
    // Aborted before the request is made: the rejection must be the given reason itself, not
    // wrapped in 'fetch failed'.
    const aborted = new AbortController();
    aborted.abort(new Error('gave up'));
    await expect(transport(url, { signal: aborted.signal })).rejects.toThrow('gave up');
  });
});
