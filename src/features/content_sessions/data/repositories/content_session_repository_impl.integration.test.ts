/*
 * Runs the real repository, data sources and storage service against a local backend, with only
 * the network state, the clock and the key-value store replaced by test doubles. Each test signs
 * up its own users, so rows of one test do not show up in another's results. The outcome is
 * checked from two sides: the table, read through an admin client, and the raw text left in the
 * device store.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { BackendClient } from '../../../../core/backend/backend_client.ts';
import { fetchWithTimeout } from '../../../../core/backend/fetch_with_timeout.ts';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { backendClientLoader } from '../../../../core/backend/backend_client_loader.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { randomIdGenerator } from '../../../../core/utils/id_generator.ts';
import { aContentItemModel } from '../../../../testing/a_content_item.ts';
import {
  adminClient,
  signedUpClient,
  testBackendForFile,
} from '../../../../testing/local_backend_fixture.ts';
import { startBrokenBackendServer } from '../../../../testing/broken_backend_server.ts';
import { closedPortUrl } from '../../../../testing/closed_port_url.ts';
import { requestRounds } from '../../../../testing/request_rounds.ts';
import { MemoryKeyValueStore } from '../../../../testing/memory_key_value_store.ts';
import { SwitchableNetworkInfo } from '../../../../testing/switchable_network_info.ts';
import { ContentSessionLocalDataSourceImpl } from '../datasources/content_session_local_data_source_impl.ts';
import { ContentSessionRemoteDataSourceImpl } from '../datasources/content_session_remote_data_source_impl.ts';
import { ContentSessionRepositoryImpl } from './content_session_repository_impl.ts';

const breathing = aContentItemModel({
  id: '0b7f3c1e-2d4a-4f6b-8c9d-1e2f3a4b5c6d',
  title: 'Respiración 4-7-8',
});
const walk = aContentItemModel({
  id: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
  title: 'Paseo consciente',
});

describe('starts of content recorded in the local backend, online and offline', () => {
  const backend = testBackendForFile();

  // Every call builds a fresh store, clock and network, so two repositories share nothing but the
  // backend. The clock stands at 09:05 until a test moves it, and the network starts connected.
  function repositoryFor(client: BackendClient, userId: string) {
    const network = new SwitchableNetworkInfo(true);
    const clock = new FixedClock(Temporal.PlainDateTime.from('2025-03-07T09:05'));
    const store = new MemoryKeyValueStore();
    const repository = new ContentSessionRepositoryImpl(
      new ContentSessionRemoteDataSourceImpl(backendClientLoader(() => Promise.resolve(client))),
      new ContentSessionLocalDataSourceImpl(new StorageServiceImpl(store, clock)),
      network,
      { userId },
      clock,
      randomIdGenerator,
    );
    return { repository, network, clock, store };
  }

  // Reads the table without going through the repository, so a fault in its own reading cannot
  // hide a fault in its writing. Rows come oldest first, the reverse of `getSessions`.
  async function rowsOf(userId: string) {
    const { data } = await adminClient(backend)
      .from('content_sessions')
      .select('*')
      .eq('user_id', userId)
      .order('started_at', { ascending: true })
      .throwOnError();
    return data as { title: string; content_id: string; started_at: string }[];
  }

  it('writes an online start at once, with its instant', async () => {
    const { client, userId } = await signedUpClient(backend);
    const { repository } = repositoryFor(client, userId);

    expect((await repository.recordStart(breathing)).isRight).toBe(true);

    const rows = await rowsOf(userId);
    expect(rows.map((row) => [row.title, row.content_id])).toEqual([
      ['Respiración 4-7-8', breathing.id],
    ]);
    // Compared as instants, since the same moment can be written as text in several ways. The
    // expected value is 09:05 wall-clock time in the zone of the machine running the test. With no
    // row, the empty text makes `Instant.from` throw and the test fails.
    const stored = Temporal.Instant.from(rows[0]?.started_at ?? '');
    expect(
      stored.equals(
        Temporal.PlainDateTime.from('2025-03-07T09:05')
          .toZonedDateTime(Temporal.Now.timeZoneId())
          .toInstant(),
      ),
    ).toBe(true);
  });

  it('keeps an offline start waiting, uploads it once online, and only once', async () => {
    const { client, userId } = await signedUpClient(backend);
    const { repository, network, clock, store } = repositoryFor(client, userId);

    network.connected = false;
    // Being kept on the device counts as success, so the result is a right although nothing has
    // reached the backend, as the next two lines check.
    expect((await repository.recordStart(walk)).isRight).toBe(true);
    expect(await rowsOf(userId)).toEqual([]);
    expect(store.getItem('unsynced_content_sessions')).toContain('Paseo consciente');
    // Still offline: the upload waits, nothing is lost.
    expect((await repository.syncWaiting()).isLeft).toBe(true);

    network.connected = true;
    // The later time gives the two starts a definite order: the walk at 09:05, the breathing at
    // 10:00.
    clock.set(Temporal.PlainDateTime.from('2025-03-07T10:00'));
    // An online start sends only itself. The walk stays on the device until `syncWaiting` runs, so
    // it reaches the table second although it began first.
    expect((await repository.recordStart(breathing)).isRight).toBe(true);
    // A start-up upload and a reconnection at the same moment, then another later.
    const [first, second] = await Promise.all([repository.syncWaiting(), repository.syncWaiting()]);
    // The second call gets the promise of the upload already running, so both report the same
    // success. The later call finds nothing waiting and succeeds as well.
    expect([first.isRight, second.isRight]).toEqual([true, true]);
    expect((await repository.syncWaiting()).isRight).toBe(true);

    expect((await rowsOf(userId)).map((row) => row.title)).toEqual([
      'Paseo consciente',
      'Respiración 4-7-8',
    ]);
    // Removing the last record saves an empty list; the key itself stays.
    expect(store.getItem('unsynced_content_sessions')).toBe('[]');
    // A left would make the expression `false`, which differs from the expected list, so a failed
    // read also fails the test.
    const history = await repository.getSessions();
    expect(history.isRight && history.value.map((session) => session.title)).toEqual([
      'Respiración 4-7-8',
      'Paseo consciente',
    ]);
  });

  it('an upload repeated after a lost answer is not counted twice', async () => {
    const { client, userId } = await signedUpClient(backend);
    const { repository, network, store } = repositoryFor(client, userId);
    network.connected = false;
    await repository.recordStart(walk);
    // Copied before the upload removes it, so that the same record, with the same id, can be put
    // back afterwards.
    const waiting = store.getItem('unsynced_content_sessions') ?? '';
    network.connected = true;
    await repository.syncWaiting();
    // The answer was lost after the write: the record is still on the device and goes again.
    store.setItem('unsynced_content_sessions', waiting);
    expect((await repository.syncWaiting()).isRight).toBe(true);
    expect(await rowsOf(userId)).toHaveLength(1);
  });

  it("does not let one user read or write another user's starts", async () => {
    const ana = await signedUpClient(backend);
    const bruno = await signedUpClient(backend);
    await repositoryFor(ana.client, ana.userId).repository.recordStart(breathing);

    // Row-level security filters a read and raises no error, so another user's rows simply come
    // back as an empty list.
    const read = await bruno.client.from('content_sessions').select('*').eq('user_id', ana.userId);
    expect(read.data).toEqual([]);
    const history = await repositoryFor(bruno.client, bruno.userId).repository.getSessions();
    expect(history.isRight && history.value).toEqual([]);
    const written = await bruno.client.from('content_sessions').insert({
      user_id: ana.userId,
      content_id: walk.id,
      title: 'Suplantado',
      content_type: 'exercise',
    });
    // 42501 is PostgreSQL's code for insufficient privilege, so the insert was refused for its
    // owner and not for a malformed value.
    expect(written.error?.code).toBe('42501');
    expect((await rowsOf(ana.userId)).map((row) => row.title)).toEqual(['Respiración 4-7-8']);
  });

  it('reads a long history at once, newest first, each start once, with no reachability check', async () => {
    const counter = requestRounds((url) => url.includes('/rest/v1/content_sessions'));
    const { client, userId } = await signedUpClient(backend, undefined, counter.fetch);
    // Starts n0 and n1 share the first day, n2 and n3 the next, up to n998 and n999. Start n1000
    // falls alone on the day 500 days after the first.
    const first = Date.UTC(2024, 0, 1, 9);
    await client
      .from('content_sessions')
      .insert(
        Array.from({ length: 1001 }, (_, i) => ({
          user_id: userId,
          content_id: breathing.id,
          title: `n${i}`,
          content_type: 'exercise',
          // Two a day at the same instant: the id orders them.
          started_at: new Date(first + Math.floor(i / 2) * 86_400_000).toISOString(),
        })),
      )
      .throwOnError();
    // The insert above went through the same counted fetch, so the count restarts before the read.
    counter.reset();
    const { repository, network } = repositoryFor(client, userId);
    // Were it asked, the check would say offline.
    network.connected = false;

    const history = await repository.getSessions();

    const titles = history.isRight ? history.value.map((session) => session.title) : [];
    // The set shows that no start is missing, and the length below shows that none is repeated.
    expect(new Set(titles)).toEqual(new Set(Array.from({ length: 1001 }, (_, i) => `n${i}`)));
    expect(titles).toHaveLength(1001);
    // Only the newest start is checked by name, because it has no twin at its instant; within a
    // pair the order depends on ids the test does not choose.
    expect(titles.slice(0, 1)).toEqual(['n1000']);
    // Two requests for 1001 rows in a single round, and the network double was never asked.
    expect([counter.requests, counter.rounds, network.asked]).toEqual([2, 1, 0]);
  });

  it.each([
    ['refuses connections', async () => ({ url: await closedPortUrl(), stop: async () => {} })],
    ['never answers', () => startBrokenBackendServer('silent')],
  ])('tells a backend that %s as no connection, as the screen says it', async (_case, start) => {
    const server = await start();
    try {
      // The silent server would hold a request open, so the 200 ms timeout is what ends it.
      // Retries are off, so one failed attempt settles the read.
      const nowhere = new BackendClient(server.url, backend.anonKey, {
        persistSession: false,
        autoRefreshToken: false,
        retryReads: false,
        fetch: fetchWithTimeout(200),
      });
      const { repository } = repositoryFor(nowhere, '6f1c2a4e-8b7d-4c3a-9e2f-1a2b3c4d5e6f');

      const history = await repository.getSessions();

      // The network double says connected here, so the failure can only come from the request
      // itself.
      expect(history.isLeft && history.value).toBeInstanceOf(NetworkFailure);
    } finally {
      // Runs even when the expectation fails, so no server outlives its case.
      await server.stop();
    }
  });
});
