import { afterEach, describe, expect, it } from 'vitest';
import {
  startBrokenBackendServer,
  type BrokenBackendServer,
} from '../../testing/broken_backend_server.ts';
import { initializeBackendClient } from './backend_client.ts';

describe('the app’s backend client', () => {
  let server: BrokenBackendServer | undefined;
  afterEach(() => server?.stop());

  it('sends a read over a cut connection once: the app falls back instead of retrying', async () => {
    server = await startBrokenBackendServer('dropping');
    const client = initializeBackendClient(server.url, 'anon-key');
    const { error } = await client.from('emotional_checkins').select('*');
    expect(error?.message).toMatch(/fetch failed/);
    expect(server.requests).toBe(1);
  });

  it('gives up on a read that is never answered, after one request', async () => {
    server = await startBrokenBackendServer('silent');
    const client = initializeBackendClient(server.url, 'anon-key');
    const { error, status } = await client.from('emotional_checkins').select('*');
    expect({ message: error?.message, status }).toEqual({
      message: 'AbortError: No answer from the backend within 3 s',
      status: 0,
    });
    expect(server.requests).toBe(1);
  });
});
