/*
 * Checks how environment variables turn into a worker count and a connection pool size, and which
 * values are refused. Each case goes through `withEnv`, which stubs all three variables before the
 * parsers read `process.env`; the `afterEach` hook then restores the real environment.
 */
import { availableParallelism } from 'node:os';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverDatabaseFromEnv, workersFromEnv } from './server_settings.ts';

afterEach(() => {
  vi.unstubAllEnvs();
});

function withEnv(env: Record<string, string>): void {
  for (const name of [
    'LOCAL_BACKEND_DATABASE_URL',
    'LOCAL_BACKEND_WORKERS',
    'LOCAL_BACKEND_DATABASE_POOL',
  ]) {
    // Variables a case leaves out become '', which the parsers treat as unset, so values from the
    // surrounding shell cannot leak in.
    vi.stubEnv(name, env[name] ?? '');
  }
}

const url = 'postgres://velmora@db.example.internal/velmora';

describe('workers and pool from the settings', () => {
  it.each<{ env: Record<string, string>; workers: number; pool: number | undefined }>([
    { env: {}, workers: 1, pool: undefined },
    { env: { LOCAL_BACKEND_WORKERS: '1' }, workers: 1, pool: undefined },
    { env: { LOCAL_BACKEND_DATABASE_URL: url, LOCAL_BACKEND_WORKERS: '1' }, workers: 1, pool: 10 },
    { env: { LOCAL_BACKEND_DATABASE_URL: url, LOCAL_BACKEND_WORKERS: '8' }, workers: 8, pool: 10 },
    // Together they stay within 80 connections, and each keeps at least 2.
    { env: { LOCAL_BACKEND_DATABASE_URL: url, LOCAL_BACKEND_WORKERS: '16' }, workers: 16, pool: 5 },
    { env: { LOCAL_BACKEND_DATABASE_URL: url, LOCAL_BACKEND_WORKERS: '64' }, workers: 64, pool: 2 },
    {
      env: {
        LOCAL_BACKEND_DATABASE_URL: url,
        LOCAL_BACKEND_WORKERS: '16',
        LOCAL_BACKEND_DATABASE_POOL: '20',
      },
      workers: 16,
      pool: 20,
    },
  ])('$env', ({ env, workers, pool }) => {
    withEnv(env);
    expect(workersFromEnv()).toBe(workers);
    // The default is 80 divided by the workers, kept between 2 and 10: 16 workers give 5, and 64
    // give 1, raised to 2. An explicit pool of 20 skips that range.
    expect(serverDatabaseFromEnv()?.poolSize).toBe(pool);
  });

  it('takes every core with a server unless told otherwise', () => {
    withEnv({ LOCAL_BACKEND_DATABASE_URL: url });
    expect(workersFromEnv()).toBe(availableParallelism());
  });

  it.each([
    [{ LOCAL_BACKEND_WORKERS: '4' }, 'needs a database server'],
    [{ LOCAL_BACKEND_WORKERS: '0' }, 'at least 1'],
    [{ LOCAL_BACKEND_DATABASE_URL: url, LOCAL_BACKEND_WORKERS: 'many' }, 'at least 1'],
    [{ LOCAL_BACKEND_DATABASE_URL: url, LOCAL_BACKEND_DATABASE_POOL: '2.5' }, 'at least 1'],
  ])('refuses %o', (env, message) => {
    withEnv(env);
    // Without a URL the first call returns undefined, so `workersFromEnv` does the refusing. With
    // one, 'many' already fails inside the first call, because the default pool size divides by
    // the worker count.
    expect(() => serverDatabaseFromEnv() ?? workersFromEnv()).toThrow(message);
  });
});
