// Latency and throughput of "today's check-in" reads and of check-in inserts through the real
// supabase-js client against the in-process local backend, beside the same SQL run straight on an
// embedded database holding the same rows, in the same run. The ratio is the cost of HTTP, the
// API key and JWT checks, query parsing and the client. Loopback only; every loop is bounded.
import '../src/testing/setup_node_globals.ts';
import type { PGlite } from '@electric-sql/pglite';
import { createClient } from '@supabase/supabase-js';
import { openDatabase } from '../local-backend/database.ts';
import { startLocalBackend } from '../local-backend/server.ts';

const warmupCalls = 50;
const measuredCalls = 500;
const inFlight = 8;
const seededCheckins = 300;

interface Row {
  scenario: string;
  n: number;
  p50: number;
  p99: number;
  perSecond: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

/** Runs `op` measuredCalls times with `parallel` calls in flight; answers the latency figures. */
async function measure(
  scenario: string,
  op: (i: number) => Promise<void>,
  parallel = 1,
): Promise<Row> {
  for (let i = 0; i < warmupCalls; i += 1) await op(-1 - i);
  const latencies: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < measuredCalls) {
        const i = next;
        next += 1;
        const t0 = performance.now();
        await op(i);
        latencies.push(performance.now() - t0);
      }
    }),
  );
  const elapsed = performance.now() - started;
  latencies.sort((a, b) => a - b);
  return {
    scenario,
    n: latencies.length,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    perSecond: (latencies.length / elapsed) * 1000,
  };
}

function dayBounds(now: Date): [string, string] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return [start.toISOString(), end.toISOString()];
}

function checkinRows(userId: string): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: seededCheckins }, (_, i) => ({
    user_id: userId,
    valence: ((i % 21) - 10) / 10,
    arousal: ((i % 17) - 8) / 10,
    label: 'Calmado',
    note: null,
    // Three check-ins a day going back 100 days, so "today" selects a handful among many.
    created_at: new Date(now - Math.floor(i / 3) * 86_400_000 - (i % 3) * 3_600_000).toISOString(),
  }));
}

const selectTodaySql = `select coalesce(json_agg(_r), '[]')::text as body from (
  select * from public.emotional_checkins
  where user_id = $1::text::uuid and created_at >= $2::text::timestamptz and created_at < $3::text::timestamptz) _r`;
const insertSql = `insert into public.emotional_checkins (user_id, valence, arousal, label, note)
  values ($1, $2, $3, $4, null)`;

/** The same statements as the server, straight on the database, as the authenticated role. */
async function asUser(db: PGlite, userId: string, sql: string, params: unknown[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query(
      `select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)`,
      [JSON.stringify({ sub: userId, role: 'authenticated' })],
    );
    await tx.query(sql, params);
  });
}

const startT0 = performance.now();
const backend = await startLocalBackend({
  port: 0,
  dataDir: 'memory',
  jwtSecret: 'bench-secret-with-at-least-32-characters',
});
const startupMs = performance.now() - startT0;
const client = createClient(backend.url, backend.anonKey, {
  auth: { persistSession: false, autoRefreshToken: false },
});
const signUp = await client.auth.signUp({ email: 'bench@example.com', password: 'secreto1' });
const userId = signUp.data.user?.id;
if (userId === undefined) throw new Error(`sign-up failed: ${signUp.error?.message ?? 'no user'}`);
const seeded = await client.from('emotional_checkins').insert(checkinRows(userId));
if (seeded.error !== null) throw new Error(seeded.error.message);

const directT0 = performance.now();
const { db } = await openDatabase('memory');
const directStartupMs = performance.now() - directT0;
await db.query(`insert into auth.users (id, email) values ($1, 'bench@example.com')`, [userId]);
await db.query(
  `insert into public.emotional_checkins (user_id, valence, arousal, label, note, created_at)
   select user_id, valence, arousal, label, note, created_at
   from json_populate_recordset(null::public.emotional_checkins, $1::text::json)`,
  [JSON.stringify(checkinRows(userId))],
);

const [start, end] = dayBounds(new Date());
const readViaClient = async (): Promise<void> => {
  const { error } = await client
    .from('emotional_checkins')
    .select('*')
    .eq('user_id', userId)
    .gte('created_at', start)
    .lt('created_at', end);
  if (error !== null) throw new Error(error.message);
};
const insertViaClient = async (): Promise<void> => {
  const { error } = await client
    .from('emotional_checkins')
    .insert({ user_id: userId, valence: 0.3, arousal: -0.2, label: 'Calmado', note: null });
  if (error !== null) throw new Error(error.message);
};

const accessToken = (await client.auth.getSession()).data.session?.access_token ?? '';
const todayUrl =
  `${backend.url}/rest/v1/emotional_checkins?` +
  new URLSearchParams([
    ['select', '*'],
    ['user_id', `eq.${userId}`],
    ['created_at', `gte.${start}`],
    ['created_at', `lt.${end}`],
  ]).toString();
const readViaFetch = async (): Promise<void> => {
  const res = await fetch(todayUrl, {
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${accessToken}` },
  });
  await res.json();
};

const rows: Row[] = [];
rows.push(await measure('today read, supabase-js → local backend', readViaClient));
rows.push(await measure('today read, plain fetch → local backend', readViaFetch));
rows.push(
  await measure('today read, straight on PGlite (as user)', () =>
    asUser(db, userId, selectTodaySql, [userId, start, end]),
  ),
);
rows.push(
  await measure('today read, straight on PGlite (plain)', async () => {
    await db.query(selectTodaySql, [userId, start, end]);
  }),
);
rows.push(await measure(`today read, supabase-js, ${inFlight} in flight`, readViaClient, inFlight));
rows.push(await measure('insert, supabase-js → local backend', insertViaClient));
rows.push(
  await measure('insert, straight on PGlite (as user)', () =>
    asUser(db, userId, insertSql, [userId, 0.3, -0.2, 'Calmado']),
  ),
);
rows.push(await measure(`insert, supabase-js, ${inFlight} in flight`, insertViaClient, inFlight));

await backend.stop();
await db.close();

const pad = (text: string, width: number): string => text.padEnd(width);
const num = (value: number, digits: number): string => value.toFixed(digits).padStart(9);
console.log(
  `Local backend start-up (in memory, bootstrap + migrations + seed): ${startupMs.toFixed(0)} ms`,
);
console.log(`Embedded database alone (same scripts): ${directStartupMs.toFixed(0)} ms`);
console.log(
  `${seededCheckins} check-ins seeded; ${measuredCalls} measured calls per row after ${warmupCalls} warm-up calls.\n`,
);
console.log(
  `${pad('scenario', 46)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'req/s'.padStart(9)}`,
);
for (const row of rows) {
  console.log(
    `${pad(row.scenario, 46)}${num(row.p50, 3)}${num(row.p99, 3)}${num(row.perSecond, 0)}`,
  );
}
const p50 = (prefix: string): number =>
  rows.find((r) => r.scenario.startsWith(prefix))?.p50 ?? Number.NaN;
console.log(
  `\nHTTP + auth + client overhead, p50 ratio to the same SQL as the user: ` +
    `reads ${(p50('today read, supabase-js →') / p50('today read, straight on PGlite (as user)')).toFixed(1)}×, ` +
    `inserts ${(p50('insert, supabase-js →') / p50('insert, straight on PGlite (as user)')).toFixed(1)}×`,
);
