/*
 * Checks against a real PostgreSQL server that rounds run by several processes do not send a
 * reminder twice. The setup starts two backends over one fresh database and points both at one
 * fake push service, whose list of received messages shows what was sent. The first suite runs
 * whole rounds through those backends, with and without the round's advisory lock held elsewhere.
 * The second goes below them and has four separate engines compete for the scheduled round at
 * chosen clock times.
 */
import pg from 'pg';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import { startFakePushService } from '../../src/testing/fake_push_service.ts';
import type { FakePushService } from '../../src/testing/fake_push_service.ts';
import { signedUpClient, startTestBackend } from '../../src/testing/local_backend_fixture.ts';
import { freshTestDatabase, testServerUrl } from '../../src/testing/server_test_database.ts';
import type { TestDatabase } from '../../src/testing/server_test_database.ts';
import { advisoryLockClass, advisoryLocks } from '../advisory_locks.ts';
import type { LocalBackend } from '../server.ts';
import { ServerEngine } from '../server_engine.ts';
import { claimScheduledRound } from './sql_reminder_store.ts';

// Two backends over one PostgreSQL server, each with its own pool of connections, as two
// processes are. The push service is the loopback stand-in (this machine cannot reach a real one).
let push: FakePushService;
let database: TestDatabase;
const backends: LocalBackend[] = [];
const vapid = generateVAPIDKeys();

beforeAll(async () => {
  const serverUrl = testServerUrl();
  if (serverUrl === undefined) throw new Error('LOCAL_BACKEND_TEST_DATABASE_URL is not set');
  push = await startFakePushService();
  database = await freshTestDatabase(serverUrl);
  // Interval 0 starts no timer, so a round runs here only when a test asks for one.
  for (let i = 0; i < 2; i += 1) {
    backends.push(
      await startTestBackend({
        database: { url: database.url, poolSize: 4 },
        vapid,
        reminders: { intervalMs: 0, pushHosts: ['127.0.0.1'], pushAgent: push.agent },
      }),
    );
  }
}, 120_000);

afterAll(async () => {
  // The backends stop before the drop, because PostgreSQL refuses a plain drop while other
  // sessions use the database.
  await Promise.all(backends.map((backend) => backend.stop()));
  await database.drop();
  await push.stop();
});

/**
 * 20:45 in Madrid, which is UTC+1 in December. The inserted subscription names no reminder time,
 * so its default must not be later than this.
 */
const madridEvening = Temporal.Instant.from('2026-12-21T19:45:00Z');

async function subscribedDevice(backend: LocalBackend) {
  const { client } = await signedUpClient(backend);
  const device = push.newDevice();
  await client
    .from('push_subscriptions')
    .insert({
      endpoint: device.endpoint,
      p256dh: device.p256dh,
      auth: device.auth,
      time_zone: 'Europe/Madrid',
    })
    .throwOnError();
  return device;
}

/**
 * Counted per endpoint, so messages to another device cannot change the result.
 */
const sentTo = (endpoint: string) => push.received.filter((m) => m.endpoint === endpoint).length;

describe('reminder rounds of two backends on one database', () => {
  it('wait while another session holds the round, then send once between them', async () => {
    const [a, b] = backends;
    if (a === undefined || b === undefined) throw new Error('two backends');
    const device = await subscribedDevice(a);

    // A session of its own, outside both pools, stands in for a third process.
    const holder = new pg.Client({ connectionString: database.url });
    await holder.connect();
    try {
      await holder.query('select pg_advisory_lock($1, $2)', [
        advisoryLockClass,
        advisoryLocks.reminderRound,
      ]);
      // Undefined means no round ran; a round that found nothing due would return a summary of
      // zeros.
      expect(await a.runReminderRound(madridEvening)).toBeUndefined();
      expect(await b.runReminderRound(madridEvening)).toBeUndefined();
      expect(sentTo(device.endpoint)).toBe(0);
    } finally {
      // Ending the session also releases its advisory lock, even after a failed expectation.
      await holder.end();
    }

    const summaries = await Promise.all([
      a.runReminderRound(madridEvening),
      b.runReminderRound(madridEvening),
    ]);
    expect(sentTo(device.endpoint)).toBe(1);
    // One round ran, or both did and the second found the reminder claimed.
    expect(summaries.reduce((sum, s) => sum + (s?.sent ?? 0), 0)).toBe(1);
  });
});

describe('scheduled reminder rounds of several processes on one database', () => {
  it('run once per interval: the first process to try takes it, a lagging clock none', async () => {
    // Four pools, as four processes have (the backends above made the tables).
    const engines = Array.from(
      { length: 4 },
      () => new ServerEngine(database.url, { poolSize: 2, log: () => undefined }),
    );
    const minute = 60_000;
    const start = Date.parse('2026-12-21T19:45:00Z');
    try {
      // The rows run in order and build on each other. 1 s and 59 s share the minute 19:45, so the
      // second gets nothing; 60 s opens 19:46, though only a second has passed. 30 s then falls
      // back into 19:45 and is refused, and 19:48:05 is granted once, with 19:47 never claimed.
      for (const [when, expected] of [
        [start + 1_000, 1],
        [start + 59_000, 0],
        [start + minute, 1],
        [start + 30_000, 0],
        [start + 3 * minute + 5_000, 1],
      ] as const) {
        const claimed = await Promise.all(
          engines.map((engine) => claimScheduledRound(engine, minute, when)),
        );
        expect(claimed.filter(Boolean)).toHaveLength(expected);
      }
    } finally {
      await Promise.all(engines.map((engine) => engine.close()));
    }
  });
});
