/*
 * Checks that the limit on failed sign-ins is shared by all workers of one backend instead of
 * being counted per worker. It starts a one-worker and a four-worker backend, each over its own
 * new database, and sends both the same run of wrong passwords, so the single worker's status list
 * is the yardstick for the other. The request log lines are then counted per worker, because equal
 * status lists would prove little if one worker had answered everything. Without a test server URL
 * the suite is skipped.
 */
import { request } from 'node:http';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { startBackendProcess } from '../src/testing/backend_process.ts';
import type { BackendProcess } from '../src/testing/backend_process.ts';
import { uniqueEmail } from '../src/testing/local_backend_fixture.ts';
import { freshTestDatabase, testServerUrl } from '../src/testing/server_test_database.ts';
import type { TestDatabase } from '../src/testing/server_test_database.ts';
import { testJwtSecret } from '../src/testing/test_jwt_secret.ts';

const serverUrl = testServerUrl();
const attempts = 30;
/**
 * Run last to first in `afterAll`, so each backend is stopped before the database it uses is
 * dropped.
 */
const cleanUp: (() => Promise<unknown>)[] = [];
afterAll(async () => {
  for (const step of cleanUp.reverse()) await step();
});

/** A backend process over a new database, logging one line per request. */
async function backendWith(workers: number): Promise<BackendProcess> {
  if (serverUrl === undefined) throw new Error('LOCAL_BACKEND_TEST_DATABASE_URL is not set');
  const database: TestDatabase = await freshTestDatabase(serverUrl);
  // Registered before the backend starts, so a failed start still drops the database.
  cleanUp.push(() => database.drop());
  const backend = await startBackendProcess({
    env: {
      LOCAL_BACKEND_DATABASE_URL: database.url,
      LOCAL_BACKEND_WORKERS: String(workers),
      LOCAL_BACKEND_DATA_DIR: 'memory',
      LOCAL_BACKEND_JWT_SECRET: testJwtSecret,
      LOCAL_BACKEND_LOG_REQUESTS: '1',
    },
  });
  cleanUp.push(() => backend.stop());
  return backend;
}

/** One POST on a connection of its own: the workers take new connections in turn. */
function post(backend: BackendProcess, path: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${backend.url}${path}`,
      {
        method: 'POST',
        agent: false,
        headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
      },
      (res) => {
        // The body is discarded but must be consumed: with an unread response `end` would not fire
        // and the promise would never settle.
        res.resume();
        res.on('end', () => {
          resolve(res.statusCode ?? 0);
        });
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** The statuses of `attempts` wrong passwords for a new account, one after the other. */
async function wrongPasswords(backend: BackendProcess): Promise<number[]> {
  const email = uniqueEmail('guessed');
  expect(await post(backend, '/auth/v1/signup', { email, password: 'la-buena-1' })).toBe(200);
  const statuses: number[] = [];
  for (let i = 0; i < attempts; i += 1) {
    statuses.push(
      await post(backend, '/auth/v1/token?grant_type=password', { email, password: `mala-${i}` }),
    );
  }
  return statuses;
}

/** How many password sign-ins each worker answered, from its request lines. */
function signInsPerWorker(backend: BackendProcess): Map<string, number> {
  const counts = new Map<string, number>();
  for (const line of backend.lines) {
    // A line starting `worker 2: POST /auth/v1/token ` counts for `worker 2`; the sign-up's line
    // does not match, so the total can equal `attempts`.
    const match = /^(worker \d+): POST \/auth\/v1\/token /.exec(line);
    if (match?.[1] !== undefined) counts.set(match[1], (counts.get(match[1]) ?? 0) + 1);
  }
  return counts;
}

describe.skipIf(serverUrl === undefined)('failed sign-ins over several workers', () => {
  it('are refused after the same count as on one worker', async () => {
    const [one, four] = await Promise.all([backendWith(1), backendWith(4)]);
    const onOne = await wrongPasswords(one);
    const onFour = await wrongPasswords(four);

    // Gives -1 when nothing was refused, which the check for 5 below catches. The expected list is
    // five 400s at indexes 0 to 4, then twenty-five 429s.
    const refusedFrom = (statuses: number[]): number => statuses.indexOf(429);
    expect(onOne.slice(0, refusedFrom(onOne)).every((s) => s === 400)).toBe(true);
    expect(onOne.slice(refusedFrom(onOne)).every((s) => s === 429)).toBe(true);
    expect(refusedFrom(onOne)).toBe(5);
    expect(onFour).toEqual(onOne);

    // The attempts really were spread: every worker answered its share. A worker's line may
    // arrive a moment after its answer.
    const shares = await vi.waitFor(() => {
      const counted = [...signInsPerWorker(four).values()];
      expect(counted.reduce((a, b) => a + b, 0)).toBe(attempts);
      return counted;
    });
    expect(shares).toHaveLength(4);
    // Thirty sign-ins dealt in turn to four workers give shares of 8, 8, 7 and 7, whichever worker
    // the sign-up went to.
    expect(Math.max(...shares) - Math.min(...shares)).toBeLessThanOrEqual(1);
  });
});
