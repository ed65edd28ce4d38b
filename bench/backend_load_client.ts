// One process of the scaling benchmark's client (bench/backend_scaling_bench.ts forks several):
// the unchanged supabase-js client, signed in with the token it is given, runs reads of "today's
// check-ins" or check-in inserts with its share of the requests in flight, for a fixed time after
// the coordinator says go, and reports every latency and its own CPU time.
import '../src/testing/setup_node_globals.ts';
import { createClient } from '@supabase/supabase-js';

export interface LoadJob {
  url: string;
  anonKey: string;
  accessToken: string;
  userId: string;
  kind: 'read' | 'insert';
  inFlight: number;
  warmupCalls: number;
  durationMs: number;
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
const client = createClient(job.url, job.anonKey, {
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  global: { headers: { Authorization: `Bearer ${job.accessToken}` } },
});
let errors = 0;
let firstError: string | null = null;
const call =
  job.kind === 'read'
    ? async (): Promise<void> => {
        const { error } = await client
          .from('emotional_checkins')
          .select('*')
          .eq('user_id', job.userId)
          .gte('created_at', job.dayStart)
          .lt('created_at', job.dayEnd);
        if (error !== null) throw new Error(error.message);
      }
    : async (): Promise<void> => {
        const { error } = await client.from('emotional_checkins').insert({
          user_id: job.userId,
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

for (let i = 0; i < job.warmupCalls; i += 1) await counted();
process.send?.({ warm: true });
await new Promise<void>((resolve) => {
  process.once('message', () => {
    resolve();
  });
});

const latencies: number[] = [];
const cpu0 = process.cpuUsage();
const t0 = performance.now();
await Promise.all(
  Array.from({ length: job.inFlight }, async () => {
    while (performance.now() - t0 < job.durationMs) {
      const t = performance.now();
      await counted();
      latencies.push(performance.now() - t);
    }
  }),
);
const windowMs = performance.now() - t0;
const cpu = process.cpuUsage(cpu0);
const report: LoadReport = {
  latencies,
  windowMs,
  cpuMs: (cpu.user + cpu.system) / 1000,
  errors,
  firstError,
};
process.send?.(report, () => process.exit(0));
