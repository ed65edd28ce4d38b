/*
 * Runs real backend processes against a PostgreSQL server to check two things that need several
 * processes: draining on SIGTERM and racing start-ups. Each test creates its own database and
 * registers it, along with its backends, in module-level arrays that the `afterEach` hook empties.
 * Without a test server URL both suites are skipped.
 */
import { request } from 'node:http';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { startBackendProcess } from '../src/testing/backend_process.ts';
import type { BackendProcess } from '../src/testing/backend_process.ts';
import { freshTestDatabase, testServerUrl } from '../src/testing/server_test_database.ts';
import type { TestDatabase } from '../src/testing/server_test_database.ts';
import { testJwtSecret } from '../src/testing/test_jwt_secret.ts';
import { defaultProjectDir, projectScripts } from './project_scripts.ts';

const serverUrl = testServerUrl();
const running: BackendProcess[] = [];
const databases: TestDatabase[] = [];
// Backends stop before their databases are dropped, since PostgreSQL by default refuses to drop a
// database that still has sessions. `splice(0)` empties the arrays as it reads them, so the next
// test starts with nothing registered.
afterEach(async () => {
  await Promise.all(running.splice(0).map((backend) => backend.stop()));
  await Promise.all(databases.splice(0).map((database) => database.drop()));
});

async function newDatabase(): Promise<TestDatabase> {
  if (serverUrl === undefined) throw new Error('LOCAL_BACKEND_TEST_DATABASE_URL is not set');
  const database = await freshTestDatabase(serverUrl);
  databases.push(database);
  return database;
}

async function rowsOf<T>(url: string, sql: string): Promise<T[]> {
  // A separate client per call, ended even when the query fails, so that no session lingers when
  // the database is dropped.
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(sql)).rows as T[];
  } finally {
    await client.end();
  }
}

/** The script names a backend's log says it applied. */
function appliedBy(backend: BackendProcess): string[] {
  // A backend that found nothing to apply logs no such line, so a missing line means an empty list
  // and not an error.
  const line = backend.lines.find((l) => /^applied \d+ scripts: /.test(l));
  return line === undefined ? [] : line.replace(/^applied \d+ scripts: /, '').split(', ');
}

/** Starts a POST whose body is still to come; `finish` sends the rest, the answer's status follows. */
function halfSentPost(
  backend: BackendProcess,
  path: string,
  headers: Record<string, string>,
  body: string,
): { finish(): Promise<number> } {
  // The promise executor runs synchronously, so the sender is already in `pending` when `finish`
  // can first be called.
  const pending: (() => void)[] = [];
  const status = new Promise<number>((resolve, reject) => {
    const req = request(
      `${backend.url}${path}`,
      { method: 'POST', agent: false, headers: { ...headers, 'Content-Length': body.length } },
      (res) => {
        // The body has to be consumed even though nobody reads it, or 'end' would not fire and the
        // status would never resolve.
        res.resume();
        res.on('end', () => {
          resolve(res.statusCode ?? 0);
        });
      },
    );
    req.on('error', reject);
    // The headers announce the full length but only ten characters follow, which keeps the request
    // in flight. `body.length` counts characters, so it matches the byte length only for ASCII
    // bodies such as the ones used here.
    req.write(body.slice(0, 10));
    pending.push(() => req.end(body.slice(10)));
  });
  return {
    finish() {
      for (const send of pending) send();
      return status;
    },
  };
}

describe.skipIf(serverUrl === undefined)('a backend with several workers', () => {
  it('lets the requests in flight in every worker finish on SIGTERM, then exits', async () => {
    const database = await newDatabase();
    const backend = await startBackendProcess({
      env: {
        LOCAL_BACKEND_DATABASE_URL: database.url,
        LOCAL_BACKEND_WORKERS: '4',
        LOCAL_BACKEND_DATA_DIR: 'memory',
        LOCAL_BACKEND_JWT_SECRET: testJwtSecret,
        LOCAL_BACKEND_LOG_REQUESTS: '1',
      },
    });
    running.push(backend);
    const headers = { apikey: backend.anonKey, 'Content-Type': 'application/json' };
    // One connection each, so that the workers take one in turn: every worker has one in flight.
    const inFlight = Array.from({ length: 4 }, (_, i) =>
      halfSentPost(
        backend,
        '/auth/v1/signup',
        headers,
        JSON.stringify({ email: `drained.${i}@example.com`, password: 'secreto1' }),
      ),
    );
    // Gives the workers time to accept the half-sent requests before the signal; a connection
    // still waiting to be accepted would not test draining.
    await new Promise((resolve) => setTimeout(resolve, 500));
    backend.child.kill('SIGTERM');
    // Lets the shutdown begin while the bodies are still incomplete. This pause has to stay
    // shorter than `drainTimeoutMs`, after which `drain` closes the remaining connections.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await Promise.all(inFlight.map((r) => r.finish()))).toEqual([200, 200, 200, 200]);
    expect(await backend.exited).toBe(0);
    // The text before the first colon tells the workers' lines apart. Four requests giving four
    // different prefixes means that no worker served two of them.
    const served = new Set(
      backend.lines
        .filter((l) => / POST \/auth\/v1\/signup 200 /.test(l))
        .map((l) => l.split(':')[0]),
    );
    expect(served.size).toBe(4);
  });
});

describe.skipIf(serverUrl === undefined)('backends starting together on one server', () => {
  it('apply every script once, however the start-up lock falls', async () => {
    const database = await newDatabase();
    const env = {
      LOCAL_BACKEND_DATABASE_URL: database.url,
      LOCAL_BACKEND_WORKERS: '1',
      LOCAL_BACKEND_DATA_DIR: 'memory',
      LOCAL_BACKEND_JWT_SECRET: testJwtSecret,
    };
    // Both start at once on the same empty database, so they compete to apply the scripts.
    const pair = await Promise.all([startBackendProcess({ env }), startBackendProcess({ env })]);
    running.push(...pair);

    const all = (await projectScripts(defaultProjectDir)).map((s) => s.name);
    // Either list may be empty if the other process did all the work. Joined and sorted, a script
    // applied twice would appear twice and break the equality.
    const [first, second] = pair.map(appliedBy) as [string[], string[]];
    // Between them they applied each script, and none twice.
    expect([...first, ...second].sort()).toEqual([...all].sort());
    // The cast to int matters: the driver returns a bigint count as a string, which would fail the
    // `=== 1` check.
    const recorded = await rowsOf<{ name: string; n: number }>(
      database.url,
      'select name, count(*)::int as n from local_backend.applied_scripts group by name',
    );
    expect(recorded.map((r) => r.name).sort()).toEqual([...all].sort());
    expect(recorded.every((r) => r.n === 1)).toBe(true);

    // Both serve the same project.
    for (const backend of pair) {
      const response = await fetch(`${backend.url}/auth/v1/health`, {
        headers: { apikey: backend.anonKey },
      });
      expect(response.status).toBe(200);
    }
  });
});
