// `npm run bench:backend`, second part: how far the backend scales. Reads of "today's check-ins"
// and check-in inserts through the app's own backend client at 8 and 32 in flight, against
// the embedded database (one process), the server engine with one worker and with
// BENCH_WORKERS (default 8), optionally the same over another checkout (BENCH_BASELINE_ROOT, the
// commit before a change, say), and a bare node:http server answering the same bytes: all in one
// run, with the same client, each kind and load measured on every target back to back. The client
// (over undici's request API; BENCH_CLIENT_TRANSPORT=fetch for Node's built-in fetch) runs in
// BENCH_CLIENT_PROCESSES processes (default 8, about half the cores here; fewer when fewer
// requests are in flight), the requests in flight spread evenly over them, so that it is not the
// limit: a process with several requests in flight reads several answers per wake-up, which costs
// much less CPU per request than a process woken for each one. Its CPU is shown beside the
// backend's and the database server's. Needs a PostgreSQL server: run inside
// scripts/with_pg_cluster.sh (npm run bench:backend does).
// Loopback only; every measurement is bounded in time.
import type { Session } from '@supabase/auth-js';
import { BackendClient } from '../src/core/backend/backend_client.ts';
import { fork } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBackendProcess } from '../src/testing/backend_process.ts';
import type { BackendProcess } from '../src/testing/backend_process.ts';
import { freshTestDatabase } from '../src/testing/server_test_database.ts';
import type { TestDatabase } from '../src/testing/server_test_database.ts';
import type { LoadJob, LoadReport } from './backend_load_client.ts';
import { seededCheckinRows } from './seeded_checkins.ts';

const serverUrl = process.env.PG_CLUSTER_URL;
if (serverUrl === undefined || serverUrl === '') {
  console.error('run inside scripts/with_pg_cluster.sh (npm run bench:backend does)');
  process.exit(2);
}
const workers = Number(process.env.BENCH_WORKERS ?? '8');
const inFlightLevels = [8, 32];
const clientProcesses = Number(process.env.BENCH_CLIENT_PROCESSES ?? '8');
/** The client's transport: undici's request API, or (`fetch`) Node's built-in fetch. */
const transport = process.env.BENCH_CLIENT_TRANSPORT === 'fetch' ? 'fetch' : 'undici';
const warmupMs = 1500;
const durationMs = 3000;
const seededCheckins = 300;
const jwtSecret = 'bench-secret-with-at-least-32-characters';
const here = path.dirname(fileURLToPath(import.meta.url));
const clientScript = path.join(here, 'backend_load_client.ts');
const postmasterPid = Number(
  (
    await readFile(
      path.join(process.env.PG_CLUSTER_SOCKET_DIR ?? '', 'data', 'postmaster.pid'),
      'utf8',
    )
  ).split('\n')[0],
);

interface Target {
  name: string;
  start(): Promise<{ backend: BackendProcess; database?: TestDatabase }>;
}

/**
 * CPU seconds used so far by the processes `which` picks and by their children that have ended
 * (a database server's connection processes come and go), from /proc (ticks of 1/100 s).
 */
async function cpuSeconds(which: (pid: number, ppid: number, pgid: number) => boolean) {
  let ticks = 0;
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = await readFile(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    const fields = stat.slice(stat.lastIndexOf(') ') + 2).split(' ');
    if (which(Number(entry), Number(fields[1]), Number(fields[2]))) {
      ticks += Number(fields[11]) + Number(fields[12]) + Number(fields[13]) + Number(fields[14]);
    }
  }
  return ticks / 100;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

const dayStart = new Date();
dayStart.setHours(0, 0, 0, 0);
const dayEnd = new Date(dayStart.getTime() + 86_400_000);

interface Users {
  reader: Session;
  writer: Session;
}

async function signedUp(backend: BackendProcess, email: string) {
  const client = new BackendClient(backend.url, backend.anonKey, {
    persistSession: false,
    autoRefreshToken: false,
  });
  const { data, error } = await client.auth.signUp({ email, password: 'secreto1' });
  if (error !== null || data.session === null) throw new Error(error?.message ?? 'no session');
  return { client, session: data.session };
}

async function prepared(backend: BackendProcess): Promise<Users> {
  const reader = await signedUp(backend, 'reader@example.com');
  const writer = await signedUp(backend, 'writer@example.com');
  const seeded = await reader.client
    .from('emotional_checkins')
    .insert(seededCheckinRows(reader.session.user.id, seededCheckins));
  if (seeded.error !== null) throw new Error(seeded.error.message);
  return { reader: reader.session, writer: writer.session };
}

/** What the bare server's client holds: a session of the right form, never checked. */
function bareSession(): Session {
  const user = { id: 'bare', aud: 'authenticated', app_metadata: {}, user_metadata: {} };
  return {
    access_token: 'bare',
    refresh_token: 'bare',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    user: { ...user, created_at: new Date().toISOString() },
  };
}

interface Row {
  target: string;
  kind: 'read' | 'insert';
  inFlight: number;
  n: number;
  perSecond: number;
  p50: number;
  p99: number;
  clientCores: number;
  clientBusiest: number;
  clientProcesses: number;
  backendCores: number;
  databaseCores: number;
  errors: number;
}

/** Forks the client processes, lets them warm up, starts them together, gathers their reports. */
async function measure(
  target: string,
  backend: BackendProcess,
  users: Users,
  kind: 'read' | 'insert',
  inFlight: number,
): Promise<Row> {
  const count = Math.min(clientProcesses, inFlight);
  const job = (index: number): LoadJob => ({
    url: backend.url,
    anonKey: backend.anonKey,
    session: kind === 'read' ? users.reader : users.writer,
    kind,
    // The first ones take one more when they do not divide evenly.
    inFlight: Math.floor(inFlight / count) + (index < inFlight % count ? 1 : 0),
    warmupMs,
    durationMs,
    transport,
    dayStart: dayStart.toISOString(),
    dayEnd: dayEnd.toISOString(),
  });
  const children = Array.from({ length: count }, (_, index) =>
    fork(clientScript, [], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, BENCH_LOAD_JOB: JSON.stringify(job(index)) },
    }),
  );
  const reports = children.map(
    (child) =>
      new Promise<LoadReport>((resolve, reject) => {
        child.on('message', (message: unknown) => {
          if (typeof message === 'object' && message !== null && 'latencies' in message) {
            resolve(message as LoadReport);
          }
        });
        child.once('exit', (code) => {
          reject(new Error(`a client process exited (${String(code)})`));
        });
      }),
  );
  await Promise.all(
    children.map(
      (child) =>
        new Promise<void>((resolve) => {
          child.once('message', () => {
            resolve();
          });
        }),
    ),
  );
  const backendPgid = backend.child.pid ?? -1;
  const ofBackend = (_pid: number, _ppid: number, pgid: number): boolean => pgid === backendPgid;
  const ofDatabase = (pid: number, ppid: number): boolean =>
    pid === postmasterPid || ppid === postmasterPid;
  const [backend0, database0] = [await cpuSeconds(ofBackend), await cpuSeconds(ofDatabase)];
  const t0 = performance.now();
  for (const child of children) child.send({ go: true });
  const done = await Promise.all(reports);
  const wallMs = performance.now() - t0;
  const [backend1, database1] = [await cpuSeconds(ofBackend), await cpuSeconds(ofDatabase)];
  const latencies = done.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const windowMs = Math.max(...done.map((r) => r.windowMs));
  const errors = done.reduce((sum, r) => sum + r.errors, 0);
  if (errors > 0)
    console.error(
      `  ${target} ${kind}: ${errors} errors, first: ${done.find((r) => r.firstError)?.firstError ?? ''}`,
    );
  return {
    target,
    kind,
    inFlight,
    n: latencies.length,
    perSecond: (latencies.length / windowMs) * 1000,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    clientCores: done.reduce((sum, r) => sum + r.cpuMs, 0) / windowMs,
    clientBusiest: Math.max(...done.map((r) => r.cpuMs / r.windowMs)),
    clientProcesses: count,
    // Sampled around the whole window (a few ms more than the clients'); close enough for a share.
    backendCores: ((backend1 - backend0) * 1000) / wallMs,
    databaseCores: ((database1 - database0) * 1000) / wallMs,
    errors,
  };
}

const commonEnv = { LOCAL_BACKEND_JWT_SECRET: jwtSecret, LOCAL_BACKEND_DATA_DIR: 'memory' };
/** Another checkout's backend beside this one's, e.g. the commit before a change (optional). */
const baselineRoot = process.env.BENCH_BASELINE_ROOT;
const onServer = (count: number, root?: string) => async () => {
  const database = await freshTestDatabase(serverUrl);
  const backend = await startBackendProcess({
    ...(root === undefined ? {} : { root }),
    env: {
      ...commonEnv,
      LOCAL_BACKEND_DATABASE_URL: database.url,
      LOCAL_BACKEND_WORKERS: String(count),
    },
  });
  return { backend, database };
};
let readBody = '[]';
const bareUsers: Users = { reader: bareSession(), writer: bareSession() };
const targets: Target[] = [
  {
    name: 'embedded, 1 process',
    start: async () => ({ backend: await startBackendProcess({ env: commonEnv }) }),
  },
  { name: 'server, 1 worker', start: onServer(1) },
  { name: `server, ${workers} workers`, start: onServer(workers) },
  ...(baselineRoot === undefined || baselineRoot === ''
    ? []
    : [{ name: `baseline, ${workers} workers`, start: onServer(workers, baselineRoot) }]),
  {
    name: 'bare node:http',
    start: async () => ({
      backend: await startBackendProcess({
        entry: 'bench/bare_http_server.ts',
        env: { BENCH_BARE_READ_BODY: readBody },
      }),
    }),
  },
];

const loadBefore = loadavg();
const rows: Row[] = [];
const running: { name: string; backend: BackendProcess; database?: TestDatabase; users: Users }[] =
  [];
try {
  // All up at once, idle but for the one measured: each row of a kind and load is measured on
  // every target back to back, so that a change in the machine's other load falls on all alike.
  for (const target of targets) {
    const { backend, database } = await target.start();
    const entry = { name: target.name, backend, database, users: bareUsers };
    running.push(entry);
    if (target.name === 'bare node:http') continue;
    entry.users = await prepared(backend);
    if (target.name.startsWith('embedded')) {
      // The bytes the bare server answers: what this read really answers.
      const response = await fetch(
        `${backend.url}/rest/v1/emotional_checkins?select=*&user_id=eq.${entry.users.reader.user.id}` +
          `&created_at=gte.${encodeURIComponent(dayStart.toISOString())}` +
          `&created_at=lt.${encodeURIComponent(dayEnd.toISOString())}`,
        {
          headers: {
            apikey: backend.anonKey,
            Authorization: `Bearer ${entry.users.reader.access_token}`,
          },
        },
      );
      readBody = await response.text();
    }
  }
  for (const kind of ['read', 'insert'] as const) {
    for (const inFlight of inFlightLevels) {
      for (const { name, backend, users } of running) {
        rows.push(await measure(name, backend, users, kind, inFlight));
      }
    }
  }
} finally {
  for (const { backend, database } of running) {
    await backend.stop();
    await database?.drop();
  }
}
const byTarget = (row: Row): number => targets.findIndex((t) => t.name === row.target);
rows.sort((a, b) => byTarget(a) - byTarget(b));
const loadAfter = loadavg();

const num = (value: number, digits: number, width: number): string =>
  value.toFixed(digits).padStart(width);
console.log(
  `\n${durationMs / 1000} s per row after ${warmupMs / 1000} s of warm-up at the same load; ` +
    `"today's check-ins" among ${seededCheckins} (${readBody.length} bytes answered); ` +
    `the client over ${transport === 'fetch' ? "Node's built-in fetch" : "undici's request API"}.`,
);
console.log(
  `load average before ${loadBefore.map((l) => l.toFixed(1)).join(' ')}, after ` +
    `${loadAfter.map((l) => l.toFixed(1)).join(' ')} (the machine is shared)\n`,
);
console.log(
  `${'target'.padEnd(22)}${'kind'.padEnd(7)}${'in flight'.padStart(9)}${'per s'.padStart(9)}` +
    `${'p50 ms'.padStart(8)}${'p99 ms'.padStart(8)}${'client CPU (procs, busiest)'.padStart(29)}` +
    `${'backend CPU'.padStart(12)}${'db CPU'.padStart(8)}${'CPU ms/request'.padStart(16)}`,
);
for (const row of rows) {
  console.log(
    `${row.target.padEnd(22)}${row.kind.padEnd(7)}${String(row.inFlight).padStart(9)}` +
      `${num(row.perSecond, 0, 9)}${num(row.p50, 2, 8)}${num(row.p99, 2, 8)}` +
      `${row.clientCores.toFixed(1)} cores (${row.clientProcesses}, ${(row.clientBusiest * 100).toFixed(0)} %)`.padStart(
        29,
      ) +
      `${`${row.backendCores.toFixed(1)} cores`.padStart(12)}${row.databaseCores.toFixed(1).padStart(8)}` +
      // Client, backend and database together, per answered request: what the cores must hold.
      num(
        ((row.clientCores + row.backendCores + row.databaseCores) * 1000) / row.perSecond,
        2,
        16,
      ) +
      (row.errors > 0 ? `  ${row.errors} errors` : ''),
  );
}
const find = (target: string, kind: string, inFlight: number): Row | undefined =>
  rows.find((r) => r.target === target && r.kind === kind && r.inFlight === inFlight);
const many = find(`server, ${workers} workers`, 'read', 32);
const embedded = find('embedded, 1 process', 'read', 32);
const ratio = (many?.perSecond ?? Number.NaN) / (embedded?.perSecond ?? Number.NaN);
console.log(
  `\ntargets, reads at 32 in flight with ${workers} workers on the server engine: ` +
    `≥ 10000/s: ${many?.perSecond.toFixed(0) ?? '?'}/s; ≥ 5× the embedded engine: ${ratio.toFixed(1)}×; ` +
    `p99 < 50 ms: ${many?.p99.toFixed(1) ?? '?'} ms`,
);
