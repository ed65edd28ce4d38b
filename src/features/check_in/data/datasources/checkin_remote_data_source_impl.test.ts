/*
 * Runs the remote data source against a real local backend over HTTP, so paging, duplicate ids and
 * refusals come from actual answers. A case usually signs up a fresh user, prepares rows through
 * the source or directly through the client, and then checks what the source reads. Where paging
 * matters, a counting `fetch` records requests and the rounds they went out in. The failure cases
 * separate a backend that refuses, which gives a plain `ServerException`, from one that gives no
 * answer, which gives `NoAnswerException`; the latter use a closed port or a silent server.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { BackendClient } from '../../../../core/backend/backend_client.ts';
import { NoAnswerException, ServerException } from '../../../../core/error/exceptions.ts';
import { randomIdGenerator } from '../../../../core/utils/id_generator.ts';
import type { LocalBackend } from '../../../../../local-backend/server.ts';
import { fetchWithTimeout } from '../../../../core/backend/fetch_with_timeout.ts';
import { startBrokenBackendServer } from '../../../../testing/broken_backend_server.ts';
import { closedPortUrl } from '../../../../testing/closed_port_url.ts';
import { requestRounds } from '../../../../testing/request_rounds.ts';
import { signedUpClient, testBackendForFile } from '../../../../testing/local_backend_fixture.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import { CheckinRemoteDataSourceImpl } from './checkin_remote_data_source_impl.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);

describe('CheckinRemoteDataSourceImpl against the local backend', () => {
  const backend = testBackendForFile();

  it('reads the newest row of the user, keeping microseconds, and none for a user without rows', async () => {
    const { client, userId } = await signedUpClient(backend);
    const source = new CheckinRemoteDataSourceImpl(client);
    // A user without rows is an ordinary result, `undefined`, and not a failure.
    await expect(source.getLastCheckin(userId)).resolves.toBeUndefined();

    const older = new EmotionalCheckinModel({
      id: randomIdGenerator.uuidV4(),
      userId: userId,
      valence: 0.1,
      arousal: 0.1,
      label: 'A',
      note: 'nota',
      createdAt: at('2025-03-05T10:00'),
    });
    // This record differs from the older one in what it exercises: a missing note, a creation time
    // with microseconds, and an edit time, which is an instant and not a wall-clock time.
    const newer = new EmotionalCheckinModel({
      id: randomIdGenerator.uuidV4(),
      userId: userId,
      valence: 0.2,
      arousal: 0.2,
      label: 'B',
      note: undefined,
      createdAt: at('2025-03-06T10:00:00.123456'),
      updatedAt: Temporal.Instant.from('2025-03-06T11:00:00.5Z'),
    });
    // The newer record is saved first, so the row written last is the wrong answer and the read
    // has to go by `createdAt`.
    await source.saveCheckin(newer);
    await source.saveCheckin(older);

    // Strict equality also compares the class and `undefined` fields, so the missing note must not
    // come back as `null`.
    await expect(source.getLastCheckin(userId)).resolves.toStrictEqual(newer);
  });

  it('reads every row of the user past the first 1000, oldest first, each once, in two rounds', async () => {
    const counter = requestRounds((url) => url.includes('/rest/v1/'));
    const { client, userId } = await signedUpClient(backend, undefined, counter.fetch);
    const other = await signedUpClient(backend);
    // Three rows share each second, so the pages must break ties in time the same way each time.
    const start = Temporal.Instant.from('2025-01-01T00:00:00Z');
    // At 1000 rows a page, 2003 rows need three pages, of 1000, 1000 and 3. Both page ends fall
    // among equal times: rows 999 to 1001 share second 333, and rows 1998 to 2000 share second
    // 666.
    const rows = Array.from({ length: 2003 }, (_, i) => ({
      user_id: userId,
      valence: 0,
      arousal: 0,
      label: `n${i}`,
      created_at: start.add({ seconds: Math.floor(i / 3) }).toString(),
    }));
    await client.from('emotional_checkins').insert(rows).throwOnError();
    // A row of another user lies in the same table; it must not appear in the first user's read,
    // and is the single row in its owner's.
    await other.client
      .from('emotional_checkins')
      .insert({ user_id: other.userId, valence: 0, arousal: 0, label: 'ajeno' })
      .throwOnError();
    // The insert above is a REST call too, so the count starts again just before the read.
    counter.reset();

    const read = await new CheckinRemoteDataSourceImpl(client).getAllCheckins(userId);

    // The first two pages together, then the third once the total is known.
    expect([counter.requests, counter.rounds]).toEqual([3, 2]);
    expect(read).toHaveLength(2003);
    // If ties were broken differently from page to page, one row could come twice and another be
    // missed with the total still 2003; distinct ids rule that out.
    expect(new Set(read.map((c) => c.id)).size).toBe(2003);
    expect(read.every((c) => c.userId === userId)).toBe(true);
    const times = read.map((c) => c.createdAt?.toString() ?? '');
    // These times are whole seconds in ISO form, so sorting them as text is the same as sorting by
    // time.
    expect(times).toEqual([...times].sort());
    // The last second, 667, is shared by `n2001` and `n2002`, and their order is not fixed, so the
    // label is matched by a pattern.
    expect(read.at(-1)?.label).toMatch(/^n200[0-2]$/);
    await expect(
      new CheckinRemoteDataSourceImpl(other.client).getAllCheckins(other.userId),
    ).resolves.toHaveLength(1);
  });

  describe('a year of check-ins (1,095)', () => {
    // As a hosted project set to answer at most 400 rows a read, below the 1000 a page asks.
    const capped = testBackendForFile({ maxRows: 400 });

    // The two numbers are requests and rounds. Without the cap, 1000 and 95 rows come in two
    // requests sent together. With it, five requests take four rounds, so one round still carries
    // two, and a page shorter than asked for must not be taken as the end.
    it.each<[string, () => LocalBackend, number, number]>([
      ['in one round of two requests', () => backend, 2, 1],
      ['from a backend answering 400 rows a read, paged on', () => capped, 5, 4],
    ])('reads them all once, oldest first, %s', async (_case, which, requests, rounds) => {
      const counter = requestRounds((url) => url.includes('/rest/v1/'));
      const { client, userId } = await signedUpClient(which(), undefined, counter.fetch);
      // Three rows a day at 08:00, 09:00 and 10:00 UTC: row 4 falls on 2 January at 09:00, and the
      // last, row 1094, on 31 December at 10:00. No two times are equal, so the exact order of
      // labels can be checked.
      const start = Date.UTC(2025, 0, 1, 8);
      await client
        .from('emotional_checkins')
        .insert(
          Array.from({ length: 1095 }, (_, i) => ({
            user_id: userId,
            valence: 0,
            arousal: 0,
            label: `n${i}`,
            created_at: new Date(
              start + Math.floor(i / 3) * 86_400_000 + (i % 3) * 3_600_000,
            ).toISOString(),
          })),
        )
        .throwOnError();
      counter.reset();

      const read = await new CheckinRemoteDataSourceImpl(client).getAllCheckins(userId);

      expect(read.map((c) => c.label)).toEqual(Array.from({ length: 1095 }, (_, i) => `n${i}`));
      expect(new Set(read.map((c) => c.id)).size).toBe(1095);
      expect([counter.requests, counter.rounds]).toEqual([requests, rounds]);
    });
  });

  // Each call reaches the database and is turned down there: one for a `valence` of 2, the other
  // two for an id that is not a UUID.
  it.each<[string, (source: CheckinRemoteDataSourceImpl) => Promise<unknown>, string]>([
    [
      'a save the database rejects',
      (s) => s.saveCheckin(new EmotionalCheckinModel({ valence: 2, arousal: 0, label: 'X' })),
      'Failed to save checkin: PostgrestError: ',
    ],
    [
      'a last read with a malformed id',
      (s) => s.getLastCheckin('no-es-uuid'),
      'Failed to get last checkin: PostgrestError: ',
    ],
    [
      'an all read with a malformed id',
      (s) => s.getAllCheckins('no-es-uuid'),
      'Failed to get all checkins: PostgrestError: ',
    ],
  ])('%s fails with its prefix', async (_name, call, prefix) => {
    const { client } = await signedUpClient(backend);
    // The rejection is turned into a value so that several things can be checked on it. Had the
    // call succeeded, its result would land here and fail the class check.
    const error: unknown = await call(new CheckinRemoteDataSourceImpl(client)).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ServerException);
    // The backend answered: a refusal, not a lost connection.
    expect(error).not.toBeInstanceOf(NoAnswerException);
    // Only the start is compared, since the rest is the database's own wording.
    expect((error as ServerException).message.startsWith(prefix)).toBe(true);
  });

  it('an insert with its own id and no time: the row keeps the id and the backend’s time; a repeat adds nothing', async () => {
    const { client, userId } = await signedUpClient(backend);
    const source = new CheckinRemoteDataSourceImpl(client);
    const id = '6f1c2a4e-8b7d-4c3a-9e2f-1a2b3c4d5e6f';
    const checkin = new EmotionalCheckinModel({ id, userId, valence: 1, arousal: 1, label: 'E' });

    await source.saveCheckin(checkin);
    // The repeat must resolve without an error as well as add no row, since a caller that got no
    // answer may send the same record again.
    await source.saveCheckin(checkin);

    // The table is read directly, without a user filter or a limit, so a second copy would show
    // up.
    const { data } = await client.from('emotional_checkins').select('*').throwOnError();
    expect(data).toHaveLength(1);
    const row = EmotionalCheckinModel.fromJson((data as Record<string, unknown>[])[0] ?? {});
    expect(row.id).toBe(id);
    // `createdAt` is a wall-clock time, so it needs the system's zone before it can be compared
    // with the present instant.
    const stamped = row.createdAt?.toZonedDateTime(Temporal.Now.timeZoneId()).toInstant();
    expect(
      Temporal.Now.instant()
        .since(stamped ?? Temporal.Instant.from('1970-01-01T00:00Z'))
        .total('seconds'),
    ).toBeLessThan(30);
  });

  // The ids here are never judged, since no backend is reached; even the user id `u` gives the
  // transport failure and not a refusal.
  it.each<[string, (source: CheckinRemoteDataSourceImpl) => Promise<unknown>, string]>([
    [
      'the save',
      (s) =>
        s.saveCheckin(
          new EmotionalCheckinModel({ userId: 'u', valence: 0, arousal: 0, label: 'X' }),
        ),
      'Failed to save checkin: TypeError: fetch failed',
    ],
    [
      'the read of all',
      (s) => s.getAllCheckins('6f1c2a4e-8b7d-4c3a-9e2f-1a2b3c4d5e6f'),
      'Failed to get all checkins: TypeError: fetch failed',
    ],
  ])(
    'an unreachable backend: %s fails for want of an answer, with its prefix and the transport text',
    async (_case, call, message) => {
      // Nothing listens on this address, so `fetch` itself rejects, and its text ends up after the
      // prefix of the method called.
      const nowhere = new BackendClient(await closedPortUrl(), backend.anonKey, {
        persistSession: false,
        autoRefreshToken: false,
        retryReads: false,
      });
      // Comparing `constructor` asks for exactly `NoAnswerException`, where an instance check
      // would also accept a subclass.
      await expect(call(new CheckinRemoteDataSourceImpl(nowhere))).rejects.toThrow(
        expect.objectContaining({ constructor: NoAnswerException, message }),
      );
    },
  );

  it('a backend that never answers: the read of all gives up at the time-out, for want of an answer', async () => {
    const silent = await startBrokenBackendServer('silent');
    try {
      // The time-out is 200 ms, which the message reports as 0.2 s; it is short so that the case
      // ends quickly.
      const client = new BackendClient(silent.url, backend.anonKey, {
        persistSession: false,
        autoRefreshToken: false,
        retryReads: false,
        fetch: fetchWithTimeout(200),
      });
      await expect(
        new CheckinRemoteDataSourceImpl(client).getAllCheckins(
          '6f1c2a4e-8b7d-4c3a-9e2f-1a2b3c4d5e6f',
        ),
      ).rejects.toThrow(
        expect.objectContaining({
          constructor: NoAnswerException,
          message: expect.stringContaining('No answer from the backend within 0.2 s') as unknown,
        }),
      );
    } finally {
      // Stopping in `finally` closes the server even when the expectation fails.
      await silent.stop();
    }
  });
});
