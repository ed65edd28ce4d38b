/*
 * Checks the loader that creates the backend client on demand, using factories that count their
 * calls. Overlapping loads share one client, listeners hear of it before the load's own caller
 * does, and a failed attempt is neither announced nor remembered, so the next load starts afresh.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../error/exceptions.ts';
import { BackendClient } from './backend_client.ts';
import { backendClientLoader } from './backend_client_loader.ts';

/**
 * Persistence and background refresh are off, so making a client stores no session and starts no
 * refresh.
 */
const aClient = () =>
  new BackendClient('http://127.0.0.1:9', 'test-anon-key', {
    persistSession: false,
    autoRefreshToken: false,
  });

describe('backendClientLoader', () => {
  it('makes the client on the first load only, and tells those waiting for it', async () => {
    let made = 0;
    const client = aClient();
    const loader = backendClientLoader(() => {
      made += 1;
      return Promise.resolve(client);
    });
    const told: BackendClient[] = [];
    loader.onLoaded((loaded) => told.push(loaded));
    // Lets pending microtasks run, so a loader that called its factory on registration would be
    // caught here.
    await Promise.resolve();
    expect({ made, told }).toEqual({ made: 0, told: [] });

    expect(await Promise.all([loader.load(), loader.load()])).toEqual([client, client]);
    expect(made).toBe(1);
    expect(told).toEqual([client]);
    // One that asks later is told at once.
    loader.onLoaded((loaded) => told.push(loaded));
    // There is no await since onLoaded, so a late listener must be called synchronously.
    expect(told).toEqual([client, client]);
  });

  it('tells a listener before the load answers', async () => {
    const loader = backendClientLoader(() => Promise.resolve(aClient()));
    const order: string[] = [];
    loader.onLoaded(() => order.push('listener'));
    await loader.load().then(() => order.push('load'));
    expect(order).toEqual(['listener', 'load']);
  });

  it('fails a load whose code cannot be fetched as a server exception, and tries again', async () => {
    let attempts = 0;
    const loader = backendClientLoader(() => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(aClient());
    });
    const told: BackendClient[] = [];
    loader.onLoaded((loaded) => told.push(loaded));
    // Turns the rejection into a value, so its type and message can both be checked.
    const failure = await loader.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect(String(failure)).toContain('Failed to fetch dynamically imported module');
    expect(told).toEqual([]);
    await loader.load();
    expect(attempts).toBe(2);
    // The listener registered before the failure is still held and hears of the second attempt,
    // once.
    expect(told).toHaveLength(1);
  });
});
