// `npm run test:faults`: the crash test of the local backend. Each round sends a burst of check-in
// inserts, kills a backend process with SIGKILL while inserts are in flight, and then checks that
// every insert the backend acknowledged is there exactly once.
//
// Embedded database (no argument): each round starts the backend on one persistent data
// directory, kills it, and checks in the next start. With `--server URL` (a superuser's URL of a
// PostgreSQL server; `npm run test:pg` passes its throwaway cluster's): a backend with 4 workers
// over a new database of it; in the first rounds one worker is killed and the burst goes on
// against the others while it is replaced; in the last the whole backend (primary and workers)
// is killed and started again. Loopback only, bounded in count and time. Prints one line of
// figures per round; exits 1 when a row is lost or duplicated or a worker is not replaced.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startBackendProcess } from '../src/testing/backend_process.ts';
import type { BackendProcess } from '../src/testing/backend_process.ts';
import { freshTestDatabase } from '../src/testing/server_test_database.ts';

const rounds = 5;
const writers = 16;
const serverWorkers = 4;
// The kill comes at a different moment of each round's burst.
const killAfterMs = [400, 900, 250, 1300, 700];
/** With a server, how long the burst goes on after one worker was killed. */
const burstAfterWorkerKillMs = 1500;
const replaceTimeoutMs = 30_000;
/**
 * A request unanswered for this long is given up. Before a kill that is a fault. After one it is
 * not: a connection the cluster's primary handed to a worker in the instant that worker died is
 * held by the primary and never answered (node:cluster gets no reply for it), so its client
 * waits for its own time-out; such a request was never acknowledged.
 */
const requestTimeoutMs = 10_000;

const serverArg = process.argv.indexOf('--server');
const serverUrl = serverArg === -1 ? undefined : process.argv[serverArg + 1];
if (serverArg !== -1 && (serverUrl === undefined || serverUrl === '')) {
  console.error('usage: crash_rounds.ts [--server postgres://…]');
  process.exit(2);
}

async function json(response: Response): Promise<unknown> {
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

async function signIn(backend: BackendProcess, email: string, password: string): Promise<string> {
  const headers = { apikey: backend.anonKey, 'Content-Type': 'application/json' };
  const body = JSON.stringify({ email, password });
  let response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers,
    body,
  });
  if (response.status === 400) {
    await response.text();
    response = await fetch(`${backend.url}/auth/v1/signup`, { method: 'POST', headers, body });
  }
  const session = (await json(response)) as { access_token?: string } | null;
  if (!response.ok || typeof session?.access_token !== 'string') {
    throw new Error(`sign-in failed: HTTP ${response.status}`);
  }
  return session.access_token;
}

/**
 * Inserts until `kill` has run and then for `goOnMs` more (or until every request fails);
 * answers the notes of the inserts acknowledged with 201. A failed request is a fault only
 * before the kill; any answer but 201 is one at any time.
 */
async function burst(
  backend: BackendProcess,
  token: string,
  round: number,
  kill: () => Promise<void>,
  goOnMs: number,
): Promise<{ acknowledged: Set<string>; unanswered: number }> {
  const acknowledged = new Set<string>();
  let next = 0;
  let killed = false;
  let done = false;
  let unanswered = 0;
  let failure: Error | undefined;
  const writer = async (): Promise<void> => {
    while (!done) {
      const note = `round-${round}-insert-${next++}`;
      let response: Response;
      try {
        response = await fetch(`${backend.url}/rest/v1/emotional_checkins`, {
          method: 'POST',
          headers: {
            apikey: backend.anonKey,
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ valence: 0.25, arousal: -0.5, label: 'Tranquilo', note }),
          signal: AbortSignal.timeout(requestTimeoutMs),
        });
        await response.text();
      } catch (error) {
        // Once the kill is sent, requests open on the killed process fail; that is the point.
        if (!killed) failure ??= error instanceof Error ? error : new Error(String(error));
        if (error instanceof Error && error.name === 'TimeoutError') unanswered += 1;
        if (goOnMs === 0) done = true;
        continue;
      }
      if (response.status === 201) acknowledged.add(note);
      else failure ??= new Error(`insert answered HTTP ${response.status}`);
    }
  };
  const writing = Promise.all(Array.from({ length: writers }, writer));
  await new Promise((resolve) => setTimeout(resolve, killAfterMs[round - 1] ?? 500));
  killed = true;
  await kill();
  await new Promise((resolve) => setTimeout(resolve, goOnMs));
  done = true;
  await writing;
  if (failure !== undefined) throw failure;
  return { acknowledged, unanswered };
}

/** How often each note of the user's rows occurs. */
async function storedNotes(backend: BackendProcess, token: string): Promise<Map<string, number>> {
  const response = await fetch(`${backend.url}/rest/v1/emotional_checkins?select=note`, {
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}` },
  });
  const rows = (await json(response)) as { note: string | null }[];
  if (!response.ok) throw new Error(`read answered HTTP ${response.status}`);
  const counts = new Map<string, number>();
  for (const { note } of rows) if (note !== null) counts.set(note, (counts.get(note) ?? 0) + 1);
  return counts;
}

/** The workers serving now, by the primary's lines: id → pid. */
function liveWorkers(backend: BackendProcess): Map<number, number> {
  const live = new Map<number, number>();
  for (const line of backend.lines) {
    const ready = /^worker (\d+) ready \(pid (\d+)\)$/.exec(line);
    if (ready !== null) live.set(Number(ready[1]), Number(ready[2]));
    const exited = /^worker (\d+) \(pid \d+\) exited/.exec(line);
    if (exited !== null) live.delete(Number(exited[1]));
  }
  return live;
}

/** Resolves with the time from the kill until another worker serves in the killed one's place. */
async function untilReplaced(backend: BackendProcess, killedId: number): Promise<number> {
  const t0 = performance.now();
  for (;;) {
    const live = liveWorkers(backend);
    if (!live.has(killedId) && live.size === serverWorkers) return performance.now() - t0;
    if (performance.now() - t0 > replaceTimeoutMs) {
      throw new Error(`worker ${killedId} was not replaced within ${replaceTimeoutMs / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const email = `crash.${Date.now().toString(36)}@example.com`;
const password = 'crash-test-password';
const allAcknowledged = new Set<string>();
let failed = false;
let backend: BackendProcess | undefined;
const dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-crash-'));
const database = serverUrl === undefined ? undefined : await freshTestDatabase(serverUrl);
const env: Record<string, string> =
  database === undefined
    ? { LOCAL_BACKEND_DATA_DIR: dataDir }
    : {
        LOCAL_BACKEND_DATA_DIR: dataDir,
        LOCAL_BACKEND_DATABASE_URL: database.url,
        LOCAL_BACKEND_WORKERS: String(serverWorkers),
      };
console.log(
  `Crash test: ${rounds} rounds, ${writers} writers, ` +
    (database === undefined
      ? `embedded database in ${dataDir}`
      : `${serverWorkers} workers over a PostgreSQL server`),
);
console.log(
  'round  killed      start ms  acknowledged  unacknowledged kept  missing  duplicated  rows  unanswered',
);
try {
  backend = await startBackendProcess({ env });
  for (let round = 1; round <= rounds; round += 1) {
    const running = backend;
    const token = await signIn(running, email, password);
    const oneWorker = database !== undefined && round < rounds;
    let killedWorker = 0;
    let replaced: Promise<number> | undefined;
    const { acknowledged, unanswered } = await burst(
      running,
      token,
      round,
      async () => {
        if (!oneWorker) {
          await running.kill();
          return;
        }
        // A different worker each round.
        const live = [...liveWorkers(running)];
        const [id, pid] = live[round % live.length] ?? [0, 0];
        killedWorker = id;
        process.kill(pid, 'SIGKILL');
        replaced = untilReplaced(running, id);
      },
      oneWorker ? burstAfterWorkerKillMs : 0,
    );
    for (const note of acknowledged) allAcknowledged.add(note);

    let startMs: number;
    if (replaced !== undefined) {
      startMs = await replaced;
    } else {
      // The next start takes over what the killed process left and opens it.
      backend = await startBackendProcess({ env });
      startMs = backend.readyMs;
    }
    const counts = await storedNotes(backend, await signIn(backend, email, password));
    const missing = [...allAcknowledged].filter((note) => !counts.has(note));
    const duplicated = [...counts].filter(([, n]) => n > 1).map(([note]) => note);
    // Inserts committed just before the kill whose answer never arrived: kept, and harmless.
    const unacknowledgedKept = [...counts.keys()].filter(
      (note) => note.startsWith(`round-${round}-`) && !acknowledged.has(note),
    );
    const rows = [...counts.values()].reduce((sum, n) => sum + n, 0);
    console.log(
      [
        String(round).padStart(5),
        (oneWorker ? `worker ${killedWorker}` : 'backend').padEnd(10),
        Math.round(startMs).toString().padStart(9),
        String(acknowledged.size).padStart(13),
        String(unacknowledgedKept.length).padStart(20),
        String(missing.length).padStart(8),
        String(duplicated.length).padStart(11),
        String(rows).padStart(5),
        String(unanswered).padStart(11),
      ].join(' '),
    );
    if (missing.length > 0 || duplicated.length > 0) {
      failed = true;
      console.error(`  missing: ${missing.slice(0, 5).join(', ')}`);
      console.error(`  duplicated: ${duplicated.slice(0, 5).join(', ')}`);
    }
  }
  console.log(
    `${allAcknowledged.size} acknowledged rows in ${rounds} rounds: ` +
      (failed ? 'rows were lost or duplicated' : 'none lost, none duplicated') +
      (database === undefined ? '' : '; every killed worker was replaced'),
  );
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : String(error));
  if (backend !== undefined) console.error(backend.lines.slice(-20).join('\n'));
} finally {
  if (backend !== undefined) await backend.kill();
  await database?.drop();
  await rm(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
