// One process of the scaling benchmark's client (bench/backend_scaling_bench.ts forks several):
// the app's own backend client (BackendClient: Supabase's auth and PostgREST clients), holding
// the session a sign-in left on the device, over undici's request API (see undici_fetch.ts; with
// BENCH_CLIENT_TRANSPORT=fetch, Node's built-in fetch, keep-alive as it is by default). It runs reads of "today's check-ins" or check-in inserts with its share of the
// requests in flight: first a warm-up at that load, then a measured window once the coordinator
// says go; it reports every latency of the window, its own CPU time and any error of the whole run.
import type { Session } from '@supabase/auth-js';
import { BackendClient } from '../src/core/backend/backend_client.ts';
import { sessionStorageKey } from '../src/core/backend/session_storage_key.ts';
import { undiciFetch } from './undici_fetch.ts';

export interface LoadJob {
  url: string;
  anonKey: string;
  /** The session as the sign-in answered it. */
  session: Session;
  kind: 'read' | 'insert';
  inFlight: number;
  warmupMs: number;
  durationMs: number;
  /** Under the client: undici's request API, or Node's built-in fetch. */
  transport: 'undici' | 'fetch';
  /** The day "today's check-ins" covers, as ISO instants. */
  dayStart: string;
  dayEnd: string;
}

export type LoadReport = {
  latencies: number[];
  windowMs: number;
  cpuMs: number;
  errors: number;
  firstError: string | null;
};

const job = JSON.parse(process.env.BENCH_LOAD_JOB ?? '') as LoadJob;
const stored = new Map([[sessionStorageKey(job.url), JSON.stringify(job.session)]]);
// As the app makes it (see initializeBackendClient), but with the session in memory, no refresh
// in the background (the token outlives the run) and no per-request time-out: the benchmark
// bounds its own time, and a timer per request would be the benchmark's cost, not the backend's.
// Only the transport differs from the app's: the clients build every request and read every
// answer themselves.
const client = new BackendClient(job.url, job.anonKey, {
  storage: {
    getItem: (key) => stored.get(key) ?? null,
    setItem: (key, value) => {
      stored.set(key, value);
    },
    removeItem: (key) => {
      stored.delete(key);
    },
  },
  autoRefreshToken: false,
  retryReads: false,
  ...(job.transport === 'undici' ? { fetch: undiciFetch() } : {}),
});
const userId = job.session.user.id;
let errors = 0;
let firstError: string | null = null;
const call =
  job.kind === 'read'
    ? async (): Promise<void> => {
        const { error } = await client
          .from('emotional_checkins')
          .select('*')
          .eq('user_id', userId)
          .gte('created_at', job.dayStart)
          .lt('created_at', job.dayEnd);
        if (error !== null) throw new Error(error.message);
      }
    : async (): Promise<void> => {
        const { error } = await client.from('emotional_checkins').insert({
          user_id: userId,
          valence: 0.3,
          arousal: -0.2,
          label: 'Calmado',
          note: null,
        });
        if (error !== null) throw new Error(error.message);
      };
const counted = async (): Promise<void> => {
  try {
    await call();
  } catch (error) {
    errors += 1;
    firstError ??= error instanceof Error ? error.message : String(error);
  }
};

/** `inFlight` requests at a time for `ms`, each latency given to `seen`. */
async function load(ms: number, seen: (latency: number) => void): Promise<number> {
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: job.inFlight }, async () => {
      while (performance.now() - t0 < ms) {
        const t = performance.now();
        await counted();
        seen(performance.now() - t);
      }
    }),
  );
  return performance.now() - t0;
}

// Warm at the measured load, so that every worker of the backend has compiled its hot paths too.
await load(job.warmupMs, () => undefined);
process.send?.({ warm: true });
await new Promise<void>((resolve) => {
  process.once('message', () => {
    resolve();
  });
});

const latencies: number[] = [];
const cpu0 = process.cpuUsage();
const windowMs = await load(job.durationMs, (latency) => latencies.push(latency));
const cpu = process.cpuUsage(cpu0);
const report: LoadReport = {
  latencies,
  windowMs,
  cpuMs: (cpu.user + cpu.system) / 1000,
  errors,
  firstError,
};
process.send?.(report, () => process.exit(0));
