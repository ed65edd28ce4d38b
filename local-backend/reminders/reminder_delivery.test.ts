/*
 * Follows reminders from a stored subscription to the push message that arrives, using a test
 * backend and a loopback push service. A typical test signs up a user, stores a device's keys,
 * runs a round at a chosen instant, then compares what the service received with what the row
 * records. Backend and push service are shared by the whole file, so subscriptions of earlier
 * tests are still there in later rounds. Rounds run inside the backend, side by side in this
 * process, and as the command-line job.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import { startFakePushService } from '../../src/testing/fake_push_service.ts';
import type { DeviceSubscription, FakePushService } from '../../src/testing/fake_push_service.ts';
import {
  adminClient,
  signedUpClient,
  testBackendForFile,
} from '../../src/testing/local_backend_fixture.ts';
import type { BackendClient } from '../../src/core/backend/backend_client.ts';
import { WebPushSender } from './push_sender.ts';
import { runReminderRound } from './reminder_round.ts';
import { defaultVapidSubject } from './reminder_settings.ts';
import { RestReminderStore } from './rest_reminder_store.ts';

// The browser vendors' push services are out of this machine's reach: a loopback stand-in takes
// their place (src/testing/fake_push_service.ts). Everything else is the real backend and client.
let push: FakePushService;
beforeAll(async () => {
  push = await startFakePushService();
});
afterAll(() => push.stop());

/**
 * One key pair serves the backend, the sender built below and the spawned job, so messages from
 * each of them carry the same public key.
 */
const vapid = generateVAPIDKeys();
const backend = testBackendForFile({
  vapid,
  reminders: {
    intervalMs: 0,
    pushHosts: ['127.0.0.1'],
    // A getter, because this object is built while the module loads and `push` is only assigned in
    // beforeAll. Reading `push.agent` as a plain property would fail on undefined.
    get pushAgent() {
      return push.agent;
    },
  },
});

// 20:45 in Madrid on 21 December.
const madridEvening = Temporal.Instant.from('2026-12-21T19:45:00Z');

/**
 * Stores a new device for the client. The overrides come last in the insert, so they win over the
 * Madrid zone. Without a reminder_time the row takes the stored default, seen further down as
 * 20:30:00, which makes it due at madridEvening, 15 minutes later.
 */
async function subscribed(
  client: BackendClient,
  overrides: { time_zone?: string; reminder_time?: string } = {},
): Promise<{ device: DeviceSubscription; id: string }> {
  const device = push.newDevice();
  const { data } = await client
    .from('push_subscriptions')
    .insert({
      endpoint: device.endpoint,
      p256dh: device.p256dh,
      auth: device.auth,
      time_zone: 'Europe/Madrid',
      ...overrides,
    })
    .select('id')
    .single<{ id: string }>()
    .throwOnError();
  return { device, id: data.id };
}

/**
 * Counts messages the service answered with an error too: the retry test finds two for a device
 * that was first answered with 500.
 */
const receivedAt = (device: DeviceSubscription) =>
  push.received.filter((message) => message.endpoint === device.endpoint);

/**
 * Reads as admin, past the owner's view. Null means that the row no longer exists.
 */
async function rowOf(id: string): Promise<Record<string, unknown> | null> {
  const { data } = await adminClient(backend)
    .from('push_subscriptions')
    .select('*')
    .eq('id', id)
    .maybeSingle<Record<string, unknown>>()
    .throwOnError();
  return data;
}

describe('the reminder round', () => {
  it('sends one encrypted, signed reminder that lives until local midnight, once a day', async () => {
    const { client } = await signedUpClient(backend);
    const { device, id } = await subscribed(client);

    // Exact totals work here because no other test has stored a subscription yet. Later tests look
    // at their own device or at single counts.
    expect(await backend.runReminderRound(madridEvening)).toEqual({
      sent: 1,
      removed: 0,
      failed: 0,
    });
    expect(push.refused).toEqual([]);
    // The rest element catches a second message, which a look at the first alone would miss.
    const [message, ...more] = receivedAt(device);
    expect(more).toEqual([]);
    expect(JSON.parse(message?.payload ?? '')).toEqual({
      title: '¿Cómo te sientes hoy?',
      body: 'Tómate un momento para ti y registra cómo estás.',
      path: '/emotional_state',
      tag: 'checkin-reminder',
      localDate: '2026-12-21',
    });
    // 20:45 to midnight in Madrid.
    expect(message?.ttl).toBe(3 * 3600 + 15 * 60);
    expect(message?.urgency).toBe('normal');
    expect(message?.contentEncoding).toBe('aes128gcm');
    expect(message?.vapidKey).toBe(backend.vapidPublicKey);
    expect(message?.vapidKey).toBe(vapid.publicKey);
    // In VAPID the audience is the origin of the push service, which ties the signature to that
    // service.
    expect(message?.vapidClaims).toMatchObject({ aud: push.origin, sub: defaultVapidSubject });
    expect((await rowOf(id))?.last_sent_local_date).toBe('2026-12-21');

    // It is 22:45 in Madrid, still the same local day and past the reminder time, with no check-in
    // made. The date recorded by the first round is what holds the second message back.
    const later = madridEvening.add({ hours: 2 });
    await backend.runReminderRound(later);
    expect(receivedAt(device)).toHaveLength(1);
  });

  // A check-in cancels the reminder only when it falls on the device's current local day, however
  // few hours lie between them. 07:10Z is 08:10 in Madrid on the 21st and cancels it; 20:00Z the
  // day before is 21:00 on the 20th and does not.
  it.each([
    ['this morning', '2026-12-21T07:10:00Z', 'Europe/Madrid', 0],
    ['only yesterday evening', '2026-12-20T20:00:00Z', 'Europe/Madrid', 1],
    // 23:30 on the 20th where it was made: the 21st in Madrid has none.
    ['late the evening before in New York', '2026-12-21T04:30:00Z', 'America/New_York', 1],
    // The same instant kept without its zone is read in the device's: 05:30 on the 21st.
    ['at that instant, without a zone', '2026-12-21T04:30:00Z', null, 0],
  ])('a check-in %s (%s, %s): %i reminders', async (_name, createdAt, timeZone, expected) => {
    const { client } = await signedUpClient(backend);
    const { device } = await subscribed(client);
    await client
      .from('emotional_checkins')
      .insert({
        valence: 0.3,
        arousal: 0.2,
        label: 'Calmado',
        created_at: createdAt,
        time_zone: timeZone,
      })
      .throwOnError();
    await backend.runReminderRound(madridEvening);
    // Counted by device, since the round also goes over the subscriptions left by other tests.
    expect(receivedAt(device)).toHaveLength(expected);
  });

  it('deletes a subscription the push service no longer knows and retries one that failed', async () => {
    const { client } = await signedUpClient(backend);
    const gone = await subscribed(client);
    const failing = await subscribed(client);
    const healthy = await subscribed(client);
    // The sender reads 410 as gone for good and 500 as a failure for now, so one row is to be
    // deleted and the other kept.
    push.answer(gone.device.endpoint, 410);
    push.answer(failing.device.endpoint, 500);

    const first = await backend.runReminderRound(madridEvening);
    // The number sent is left out of the comparison; the healthy device is checked by its own
    // messages.
    expect(first).toMatchObject({ removed: 1, failed: 1 });
    expect(await rowOf(gone.id)).toBeNull();
    // The date must be empty again after a failure, otherwise the next round would take the
    // reminder as sent.
    expect((await rowOf(failing.id))?.last_sent_local_date).toBeNull();
    expect(receivedAt(healthy.device)).toHaveLength(1);

    push.answer(failing.device.endpoint, 201);
    await backend.runReminderRound(madridEvening.add({ minutes: 1 }));
    // The failed attempt and the retry. The date is recorded once the second is accepted.
    expect(receivedAt(failing.device)).toHaveLength(2);
    expect((await rowOf(failing.id))?.last_sent_local_date).toBe('2026-12-21');
  });

  it('sends nowhere but the allowed push services', async () => {
    const { client } = await signedUpClient(backend);
    const { data } = await client
      .from('push_subscriptions')
      .insert({
        endpoint: 'https://169.254.169.254/latest/meta-data',
        p256dh: push.newDevice().p256dh,
        auth: push.newDevice().auth,
        time_zone: 'Europe/Madrid',
      })
      .select('id')
      .single<{ id: string }>()
      .throwOnError();
    const id = data.id;
    const before = push.received.length;
    const summary = await backend.runReminderRound(madridEvening);
    // The refused endpoint counts as failed. At least one, because the round covers the whole
    // shared table and not just this row.
    expect(summary?.failed).toBeGreaterThanOrEqual(1);
    // Compares all messages and not one device's, so it holds only while the earlier tests leave
    // no subscription due at this instant.
    expect(push.received).toHaveLength(before);
    expect((await rowOf(id))?.last_sent_local_date).toBeNull();
  });
});

describe('who may touch a subscription', () => {
  // Reads, updates and deletes by another user find no row and so return an empty list without an
  // error. Inserts are different: they are refused with a code.
  it('is its owner alone', async () => {
    const owner = await signedUpClient(backend);
    const other = await signedUpClient(backend);
    const { device, id } = await subscribed(owner.client);

    const read = await other.client.from('push_subscriptions').select('*');
    expect(read.data).toEqual([]);
    // Selecting the id returns the rows that were touched, so an empty list shows that nothing was
    // deleted.
    const deleted = await other.client
      .from('push_subscriptions')
      .delete()
      .eq('id', id)
      .select('id');
    expect(deleted.data).toEqual([]);
    const updated = await other.client
      .from('push_subscriptions')
      .update({ reminder_time: '07:00' })
      .eq('id', id)
      .select('id');
    expect(updated.data).toEqual([]);
    // The endpoint is a new one, so the refusal comes from naming another user as the owner and
    // cannot be the duplicate error tested next.
    const stolen = await other.client.from('push_subscriptions').insert({
      user_id: owner.userId,
      endpoint: push.newDevice().endpoint,
      p256dh: device.p256dh,
      auth: device.auth,
      time_zone: 'Europe/Madrid',
    });
    expect(stolen.error?.code).toBe('42501');
    // The same device cannot be taken over by another account either.
    const sameEndpoint = await other.client.from('push_subscriptions').insert({
      endpoint: device.endpoint,
      p256dh: device.p256dh,
      auth: device.auth,
      time_zone: 'Europe/Madrid',
    });
    // 23505 is PostgreSQL's unique violation: an endpoint can be stored once across all accounts.
    expect(sameEndpoint.error?.code).toBe('23505');
    // The default time is still there, so the other user's change to 07:00 did not reach the row.
    expect((await rowOf(id))?.reminder_time).toBe('20:30:00');

    // The owner also sees just one row, so none of the refused inserts landed in this account.
    const own = await owner.client.from('push_subscriptions').select('endpoint');
    expect(own.data).toEqual([{ endpoint: device.endpoint }]);
  });

  it('goes with the account', async () => {
    const owner = await signedUpClient(backend);
    const { id } = await subscribed(owner.client);
    // Nothing here deletes the subscription itself; its row has to disappear as part of deleting
    // the account.
    await owner.client.rpc('delete_user_account', { user_id: owner.userId }).throwOnError();
    expect(await rowOf(id)).toBeNull();
  });
});

describe('two senders at once', () => {
  it('send each reminder once: the second finds it claimed', async () => {
    const { client } = await signedUpClient(backend);
    const { device, id } = await subscribed(client);
    const sender = new WebPushSender({
      vapid,
      subject: defaultVapidSubject,
      allowedHosts: ['127.0.0.1'],
      agent: push.agent,
    });
    // Each round gets its own store, so the rounds meet in the database row and not in a shared
    // store object. They use the same instant, which makes the reminder due for all three.
    const round = () =>
      runReminderRound({
        store: new RestReminderStore(backend.url, backend.serviceRoleKey),
        sender,
        now: madridEvening,
      });
    // Both read the subscription before either records a send.
    await Promise.all([round(), round(), round()]);
    expect(receivedAt(device)).toHaveLength(1);
    expect((await rowOf(id))?.last_sent_local_date).toBe('2026-12-21');
  });
});

describe('npm run reminders', () => {
  const root = path.resolve(import.meta.dirname, '../..');

  // Runs the real command in a child process and resolves with its exit code whether it succeeded
  // or not, so the tests can show its output on failure. It rejects only when the process cannot
  // be started.
  function reminderJob(): Promise<{ code: number | null; output: string }> {
    return new Promise((resolve, reject) => {
      // The child gets just the variables listed, not this process's whole environment.
      // NODE_EXTRA_CA_CERTS is read when Node starts and makes it accept the push service's
      // certificate, which in-process senders get through `push.agent`; an agent object cannot be
      // handed to another process.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'local-backend/reminders/main.ts'],
        {
          cwd: root,
          env: {
            PATH: process.env.PATH,
            SUPABASE_URL: backend.url,
            SUPABASE_SERVICE_ROLE_KEY: backend.serviceRoleKey,
            VAPID_PUBLIC_KEY: vapid.publicKey,
            VAPID_PRIVATE_KEY: vapid.privateKey,
            REMINDER_PUSH_HOSTS: '127.0.0.1',
            NODE_EXTRA_CA_CERTS: push.certificateFile,
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      // Both streams go into one string, so the summary line and any error text can be read from
      // the same place.
      let output = '';
      const collect = (chunk: Buffer) => {
        output += chunk.toString();
      };
      child.stdout.on('data', collect);
      child.stderr.on('data', collect);
      child.once('error', reject);
      child.once('exit', (code) => {
        resolve({ code, output });
      });
    });
  }

  // Midnight has always passed: due now, whatever the time of the run.
  const dueNow = { reminder_time: '00:00' };

  it('sends through the REST API with the service key', async () => {
    const { client } = await signedUpClient(backend);
    const { device } = await subscribed(client, dueNow);
    const job = await reminderJob();
    // The output is passed as the message, so a failed run shows what the job printed.
    expect(job.code, job.output).toBe(0);
    expect(job.output).toContain('reminders: 1 sent, 0 removed, 0 to retry');
    expect(receivedAt(device)).toHaveLength(1);
    expect(receivedAt(device)[0]?.vapidKey).toBe(vapid.publicKey);
  }, 60_000);

  it('sends once however many senders run at the same moment', async () => {
    const { client } = await signedUpClient(backend);
    const { device, id } = await subscribed(client, dueNow);

    // Two separate processes and the backend's own round compete for one reminder. The round's
    // summary is dropped, since which of the three wins is not fixed; the single message is what
    // counts.
    const [a, b] = await Promise.all([
      reminderJob(),
      reminderJob(),
      backend.runReminderRound(Temporal.Now.instant()),
    ]);
    expect(a.code, a.output).toBe(0);
    expect(b.code, b.output).toBe(0);
    expect(receivedAt(device)).toHaveLength(1);
    // The day is taken in the device's zone, because UTC can be a day behind: at 23:30 UTC in
    // December it is already 00:30 the next day in Madrid.
    const today = Temporal.Now.zonedDateTimeISO('Europe/Madrid').toPlainDate().toString();
    expect((await rowOf(id))?.last_sent_local_date).toBe(today);
    // The date inside the message must agree with the one recorded in the row.
    const payload = JSON.parse(receivedAt(device)[0]?.payload ?? '') as { localDate: string };
    expect(payload.localDate).toBe(today);
  }, 60_000);
});
