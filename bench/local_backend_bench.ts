// Throughput and latency of "today's check-in" reads and of check-in inserts through the real
// supabase-js client against the local backend, at 1, 8 and 32 requests in flight, beside the same
// SQL run as the user straight on an embedded database holding the same rows, in the same run;
// then a user's reads with 20 sign-ins in flight beside the same reads with none.
//
// The backend runs in its own process, as `npm run backend` does, so the client's work does not
// share its thread. BENCH_BACKEND_ROOT names another checkout whose backend to measure (the
// baseline stays this checkout's). Loopback only, on BENCH_PORT (default 55200); every loop is
// bounded in count and time.
import '../src/testing/setup_node_globals.ts';
import type { SqlEngine } from '../local-backend/sql_engine.ts';
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../local-backend/database.ts';
import { parseReadQuery } from '../local-backend/postgrest_query.ts';
import { RequestStatements } from '../local-backend/request_statements.ts';
import type { RequestSettings } from '../local-backend/request_statements.ts';
import {
  insertStatement,
  jsonBodyQuery,
  tableRef,
  whereClause,
  writeBodyQuery,
} from '../local-backend/rest_sql.ts';
import { loadSchemaCache } from '../local-backend/schema_cache.ts';
import { seededCheckinRows } from './seeded_checkins.ts';

const inFlightLevels = [1, 8, 32];
const warmupCalls = 100;
const readCalls = 3000;
const insertCalls = 1500;
const maxMillisPerRow = 15_000;
const seededCheckins = 300;
const signInsInFlight = 20;
const readsBesideSignIns = 1500;
const jwtSecret = 'bench-secret-with-at-least-32-characters';
const port = Number(process.env.BENCH_PORT ?? '55200');
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const backendRoot = path.resolve(process.env.BENCH_BACKEND_ROOT ?? repoRoot);

interface Row {
  scenario: string;
  inFlight: number;
  n: number;
  p50: number;
  p99: number;
  perSecond: number;
  /** CPU time of this process and of the backend's, as a share of the row's wall time. */
  clientCpu: number;
  backendCpu: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

/** Runs `op` `calls` times (or until the time bound) with `inFlight` calls at once. */
async function measure(
  scenario: string,
  op: () => Promise<void>,
  inFlight: number,
  calls: number,
): Promise<Row> {
  for (let i = 0; i < warmupCalls; i += 1) await op();
  const latencies: number[] = [];
  let started = 0;
  const cpu0 = process.cpuUsage();
  const backendCpu0 = await cpuSecondsOf(backendPid);
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (started < calls && performance.now() - t0 < maxMillisPerRow) {
        started += 1;
        const t = performance.now();
        await op();
        latencies.push(performance.now() - t);
      }
    }),
  );
  const elapsed = performance.now() - t0;
  const cpu = process.cpuUsage(cpu0);
  const backendCpu = (await cpuSecondsOf(backendPid)) - backendCpu0;
  latencies.sort((a, b) => a - b);
  return {
    scenario,
    inFlight,
    n: latencies.length,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    perSecond: (latencies.length / elapsed) * 1000,
    clientCpu: (cpu.user + cpu.system) / 1000 / elapsed,
    backendCpu: (backendCpu * 1000) / elapsed,
  };
}

interface BackendProcess {
  url: string;
  anonKey: string;
  readyMs: number;
  pid: number;
  stop(): Promise<void>;
}

function startBackendProcess(): Promise<BackendProcess> {
  const t0 = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    cwd: backendRoot,
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: String(port),
      LOCAL_BACKEND_DATA_DIR: 'memory',
      LOCAL_BACKEND_JWT_SECRET: jwtSecret,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // However this script ends, the backend ends with it.
  process.once('exit', () => child.kill('SIGTERM'));
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => {
      resolve();
    });
  });
  return new Promise((resolve, reject) => {
    let url: string | undefined;
    child.once('exit', (code) => {
      reject(new Error(`the backend exited (${String(code)})`));
    });
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('SUPABASE_URL=')) url = line.slice('SUPABASE_URL='.length);
      if (line.startsWith('SUPABASE_ANON_KEY=') && url !== undefined) {
        resolve({
          url,
          anonKey: line.slice('SUPABASE_ANON_KEY='.length),
          readyMs: performance.now() - t0,
          pid: child.pid ?? -1,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    });
  });
}

/** User and system CPU seconds a process has used, from /proc (clock ticks of 1/100 s). */
async function cpuSecondsOf(pid: number): Promise<number> {
  const fields = (await readFile(`/proc/${pid}/stat`, 'utf8')).split(') ')[1]?.split(' ') ?? [];
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** Resident and peak resident memory of a process, in MiB, from /proc. */
async function memoryOf(pid: number): Promise<{ rss: number; peak: number }> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kib = (field: string): number =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? Number.NaN) / 1024;
  return { rss: kib('VmRSS'), peak: kib('VmHWM') };
}

/** fetch that says why it failed: supabase-js keeps only "fetch failed". */
async function reportingFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(input, init);
  } catch (error) {
    console.error('fetch failed:', error instanceof Error ? error.cause : error);
    throw error;
  }
}

function newClient(url: string, anonKey: string): SupabaseClient {
  return createClient<unknown>(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: reportingFetch },
  });
}

async function signedUp(
  url: string,
  anonKey: string,
  email: string,
): Promise<{ client: SupabaseClient; userId: string }> {
  const client = newClient(url, anonKey);
  const { data, error } = await client.auth.signUp({ email, password: 'secreto1' });
  if (error !== null || data.user === null) throw new Error(error?.message ?? 'sign-up failed');
  return { client, userId: data.user.id };
}

const backend = await startBackendProcess();
const backendPid = backend.pid;
const afterStart = await memoryOf(backend.pid);
const reader = await signedUp(backend.url, backend.anonKey, 'reader@example.com');
const writer = await signedUp(backend.url, backend.anonKey, 'writer@example.com');
// One account per sign-in loop: the failure limit counts attempts in flight per e-mail.
const signers = Array.from({ length: signInsInFlight }, (_, i) => `signer.${i}@example.com`);
for (const email of signers) await signedUp(backend.url, backend.anonKey, email);
const seeded = await reader.client
  .from('emotional_checkins')
  .insert(seededCheckinRows(reader.userId, seededCheckins));
if (seeded.error !== null) throw new Error(seeded.error.message);

// The baseline: an embedded database with the same scripts and rows, and the statements the
// backend builds for these two requests, run as the same user.
const { db } = await openDatabase('memory');
const schema = await loadSchemaCache(db);
const table = schema.tables.get('emotional_checkins');
if (table === undefined) throw new Error('no emotional_checkins table');
for (const { userId, email } of [
  { userId: reader.userId, email: 'reader@example.com' },
  { userId: writer.userId, email: 'writer@example.com' },
]) {
  await db.query(`insert into auth.users (id, email) values ($1, $2)`, [userId, email]);
}
await db.query(
  `insert into public.emotional_checkins (user_id, valence, arousal, label, note, created_at)
   select user_id, valence, arousal, label, note, created_at
   from json_populate_recordset(null::public.emotional_checkins, $1::text::json)`,
  [JSON.stringify(seededCheckinRows(reader.userId, seededCheckins))],
);

const dayStart = new Date();
dayStart.setHours(0, 0, 0, 0);
const [start, end] = [dayStart, new Date(dayStart.getTime() + 86_400_000)].map((d) =>
  d.toISOString(),
) as [string, string];
const readParams = new URLSearchParams([
  ['select', '*'],
  ['user_id', `eq.${reader.userId}`],
  ['created_at', `gte.${start}`],
  ['created_at', `lt.${end}`],
]);
const readQuery = parseReadQuery(table, readParams);
const readValues: (string | null)[] = [];
const readSql = jsonBodyQuery(
  tableRef(table) + whereClause(table, readQuery.filters, readValues),
  readQuery.columns,
  false,
);
const newCheckin = {
  user_id: writer.userId,
  valence: 0.3,
  arousal: -0.2,
  label: 'Calmado',
  note: null,
};
// The client asks for nothing back, as the app's inserts do.
const insertSql = writeBodyQuery(
  insertStatement(table, Object.keys(newCheckin), null),
  null,
  false,
);
const insertValues = [JSON.stringify([newCheckin])];

/** As the server did before: BEGIN, the settings, the statement, COMMIT. */
async function asUserInTransaction(
  database: SqlEngine,
  userId: string,
  sql: string,
  values: (string | null)[],
): Promise<void> {
  await database.transaction(async (tx) => {
    await tx.query(
      `select set_config('search_path', 'public, extensions', true),
              set_config('role', 'authenticated', true),
              set_config('request.jwt.claims', $1, true)`,
      [JSON.stringify({ sub: userId, role: 'authenticated' })],
    );
    await tx.query(sql, values);
  });
}
const statements = new RequestStatements(db);
const settingsFor = (userId: string, method: string): RequestSettings => [
  'authenticated',
  JSON.stringify({ sub: userId, role: 'authenticated' }),
  method,
  '/emotional_checkins',
];

const readViaBackend = async (): Promise<void> => {
  const { error } = await reader.client
    .from('emotional_checkins')
    .select('*')
    .eq('user_id', reader.userId)
    .gte('created_at', start)
    .lt('created_at', end);
  if (error !== null) throw new Error(error.message);
};
const insertViaBackend = async (): Promise<void> => {
  const { error } = await writer.client.from('emotional_checkins').insert(newCheckin);
  if (error !== null) throw new Error(error.message);
};
const baselines = {
  read: {
    transaction: () => asUserInTransaction(db, reader.userId, readSql, readValues),
    oneRound: async () => {
      await statements.run(settingsFor(reader.userId, 'GET'), readSql, readValues);
    },
  },
  insert: {
    transaction: () => asUserInTransaction(db, writer.userId, insertSql, insertValues),
    oneRound: async () => {
      await statements.run(settingsFor(writer.userId, 'POST'), insertSql, insertValues);
    },
  },
};

// Every request to the backend first, back to back: a pooled connection left idle past the
// server's keep-alive time while the baselines run can be closed just as the client reuses it.
const rows: Row[] = [];
for (const inFlight of inFlightLevels) {
  rows.push(await measure('read   supabase-js → backend', readViaBackend, inFlight, readCalls));
}
for (const inFlight of inFlightLevels) {
  rows.push(await measure('insert supabase-js → backend', insertViaBackend, inFlight, insertCalls));
}

// A signed-in user's reads, one at a time, with no sign-ins and then with 20 in flight.
async function readLatencies(): Promise<{ p50: number; p99: number }> {
  const latencies: number[] = [];
  const t0 = performance.now();
  while (latencies.length < readsBesideSignIns && performance.now() - t0 < maxMillisPerRow) {
    const t = performance.now();
    await readViaBackend();
    latencies.push(performance.now() - t);
  }
  latencies.sort((a, b) => a - b);
  return { p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
}
const quiet = await readLatencies();
let signingIn = true;
let signIns = 0;
const signInLoops = signers.map(async (email) => {
  const client = newClient(backend.url, backend.anonKey);
  while (signingIn) {
    const { error } = await client.auth.signInWithPassword({ email, password: 'secreto1' });
    if (error !== null) throw new Error(error.message);
    signIns += 1;
  }
});
await new Promise((resolve) => setTimeout(resolve, 200)); // let the sign-ins fill the queue
const signInsBefore = signIns;
const tBusy = performance.now();
const busy = await readLatencies();
const busyMs = performance.now() - tBusy;
const signInsDuring = signIns - signInsBefore;
signingIn = false;
await Promise.all(signInLoops);

for (const inFlight of inFlightLevels) {
  for (const [kind, calls] of [
    ['read', readCalls],
    ['insert', insertCalls],
  ] as const) {
    const label = kind.padEnd(6);
    rows.push(
      await measure(
        `${label} SQL as user, BEGIN…COMMIT`,
        baselines[kind].transaction,
        inFlight,
        calls,
      ),
    );
    rows.push(
      await measure(`${label} SQL as user, one round`, baselines[kind].oneRound, inFlight, calls),
    );
  }
}
// Grouped for reading: kind, then in flight, then the backend before its baselines.
rows.sort(
  (x, y) =>
    Number(x.scenario.startsWith('insert')) - Number(y.scenario.startsWith('insert')) ||
    x.inFlight - y.inFlight ||
    Number(!x.scenario.includes('backend')) - Number(!y.scenario.includes('backend')),
);

const afterRun = await memoryOf(backend.pid);
await backend.stop();
await db.close();

const num = (value: number, digits: number, width = 9): string =>
  value.toFixed(digits).padStart(width);
console.log(`backend: ${backendRoot === repoRoot ? 'this checkout' : backendRoot}`);
console.log(
  `start-up of the backend process (in memory, to its ready line): ${backend.readyMs.toFixed(0)} ms; ` +
    `resident memory after start ${afterStart.rss.toFixed(0)} MiB, after the run ` +
    `${afterRun.rss.toFixed(0)} MiB (peak ${afterRun.peak.toFixed(0)} MiB)`,
);
console.log(
  `${seededCheckins} check-ins seeded; up to ${readCalls} reads and ${insertCalls} inserts per row ` +
    `after ${warmupCalls} warm-up calls.\n`,
);
console.log(
  `${'scenario'.padEnd(36)}${'in flight'.padStart(10)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'per s'.padStart(9)}`,
);
for (const row of rows) {
  console.log(
    `${row.scenario.padEnd(36)}${String(row.inFlight).padStart(10)}${num(row.p50, 3)}${num(row.p99, 3)}${num(row.perSecond, 0)}` +
      `${`${(row.clientCpu * 100).toFixed(0)} %`.padStart(12)}${`${(row.backendCpu * 100).toFixed(0)} %`.padStart(9)}`,
  );
}
const find = (prefix: string, inFlight: number): Row | undefined =>
  rows.find((r) => r.scenario.startsWith(prefix) && r.inFlight === inFlight);
console.log(
  '\np50 through the backend ÷ p50 of the same SQL as the user (BEGIN…COMMIT | one round):',
);
for (const kind of ['read', 'insert']) {
  const ratios = inFlightLevels.map((inFlight) => {
    const via = find(`${kind.padEnd(6)} supabase-js`, inFlight)?.p50 ?? Number.NaN;
    const tx = find(`${kind.padEnd(6)} SQL as user, BEGIN`, inFlight)?.p50 ?? Number.NaN;
    const one = find(`${kind.padEnd(6)} SQL as user, one round`, inFlight)?.p50 ?? Number.NaN;
    return `${inFlight} in flight ${(via / tx).toFixed(1)}× | ${(via / one).toFixed(1)}×`;
  });
  console.log(`  ${kind.padEnd(6)} ${ratios.join(';  ')}`);
}
console.log(
  `\nreads of a signed-in user, one at a time: p50 ${quiet.p50.toFixed(2)} ms, p99 ${quiet.p99.toFixed(2)} ms ` +
    `with no sign-ins; p50 ${busy.p50.toFixed(2)} ms, p99 ${busy.p99.toFixed(2)} ms with ` +
    `${signInsInFlight} sign-ins in flight (${signInsDuring} sign-ins finished in those ${(busyMs / 1000).toFixed(1)} s); ` +
    `p50 ×${(busy.p50 / quiet.p50).toFixed(1)}, p99 ×${(busy.p99 / quiet.p99).toFixed(1)}`,
);
const target = find('read   supabase-js', 8);
console.log(
  `targets: ≥ 2000 reads/s at 8 in flight: ${target?.perSecond.toFixed(0) ?? '?'}/s; ` +
    `read p50 ≤ 3× the SQL as the user (BEGIN…COMMIT), 1 in flight: ` +
    `${((find('read   supabase-js', 1)?.p50 ?? Number.NaN) / (find('read   SQL as user, BEGIN', 1)?.p50 ?? Number.NaN)).toFixed(1)}×`,
);
