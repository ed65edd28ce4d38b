/*
 * Drives the check-in cubit, wired by the app's own registrations, against a local backend.
 * `signedInApp` signs up a new user, puts the session into a fresh store, registers core, auth,
 * check-in and progress, and returns the parts a test needs. The tests then compare the emitted
 * states, the changes waiting on the device and the backend's rows. Setting `network.online` to
 * false makes the app see itself as offline, whereas `DroppingLink` loses an insert while the app
 * still believes it is connected.
 */
import { noOtherTabs } from '../../core/storage/other_tab_writes.ts';
import { storeSessionOf } from '../../testing/store_session_of.ts';
import { loadedBackendClient } from '../../core/backend/backend_client_loader.ts';
import { sessionStorageKey } from '../../core/backend/session_storage_key.ts';
import { Temporal } from 'temporal-polyfill';
import { BackendClient } from '../../core/backend/backend_client.ts';
import { describe, expect, it, vi } from 'vitest';
import { AuthRepositoryToken } from '../di/auth_tokens.ts';
import {
  CheckinLocalDataSourceToken,
  CheckinRemoteDataSourceToken,
} from '../di/check_in_tokens.ts';
import { CheckinCubitToken } from '../../features/check_in/presentation/check_in_state_holders.ts';
import { StorageServiceToken } from '../../core/di/core_tokens.ts';
import { registerAuth } from '../di/register_auth.ts';
import { registerCheckIn } from '../di/register_check_in.ts';
import { registerProgress } from '../di/register_progress.ts';
import { registerCore } from '../di/register_core.ts';
import { ServiceLocator } from '../../core/di/service_locator.ts';
import { FixedClock } from '../../core/utils/clock.ts';
import { randomIdGenerator } from '../../core/utils/id_generator.ts';
import { emittedStates } from '../../testing/emitted_states.ts';
import { jsdomLocalStorage } from '../../testing/jsdom_local_storage.ts';
import { signedUpClient, testBackendForFile } from '../../testing/local_backend_fixture.ts';
import { EmotionalCheckinModel } from '../../features/check_in/data/models/emotional_checkin_model.ts';
import { InvalidInputFailure, ServerFailure } from '../../core/error/failures.ts';
import { ChangeCheckinParams } from '../../features/check_in/domain/usecases/change_checkin_params.ts';
import {
  CheckinError,
  CheckinLoaded,
  CheckinLoading,
  CheckinSyncing,
} from '../../features/check_in/presentation/cubit/checkin_state.ts';

/**
 * A wall-clock time without a zone, which is how the app's clock and a check-in's `createdAt` are
 * expressed in these tests.
 */
const local = (text: string) => Temporal.PlainDateTime.from(text);
const interrupted = 'Sync interrupted. Remaining checkins will retry later.';
/**
 * Reads a wall-clock time in the zone the tests run in. In a zone one hour ahead of UTC,
 * 08:00:00.250 becomes 07:00:00.250Z.
 */
const instantOf = (time: Temporal.PlainDateTime) =>
  time.toZonedDateTime(Temporal.Now.timeZoneId()).toInstant();

/**
 * Passes requests to the network, except that it can lose the next check-in insert: before it
 * reaches the backend, or after the backend has answered (the row is then written but the app
 * never hears so). Either way the app sees what a dropped connection gives: a failed fetch.
 */
class DroppingLink {
  /**
   * Good for one insert: `undefined` lets everything through, and the field returns to that as
   * soon as an insert has been picked.
   */
  dropNextInsert: 'on the way' | 'on the way back' | undefined;

  /**
   * An arrow function in a field, so `this` stays bound when `link.fetch` is handed to the client
   * as a bare function.
   */
  readonly fetch: typeof fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : input.toString();
    // Reads and sign-in requests do not match, so they pass through and leave a drop that was
    // asked for still pending.
    const insert = init?.method === 'POST' && url.includes('/rest/v1/emotional_checkins');
    const drop = insert ? this.dropNextInsert : undefined;
    // Cleared before anything is thrown, so the upload of a later synchronisation gets through.
    if (drop !== undefined) this.dropNextInsert = undefined;
    // Thrown before the real request is made, so the backend has no row.
    if (drop === 'on the way') throw new TypeError('fetch failed');
    // The bare name is the global `fetch`, not this field, so the call does not recurse.
    const response = await fetch(input, init);
    if (drop === 'on the way back') {
      // Reading the answer to its end makes sure the backend has finished with the insert before
      // the app is told that it failed.
      await response.arrayBuffer();
      throw new TypeError('fetch failed');
    }
    return response;
  };
}

/**
 * The columns as the backend returns them: times are text that still has to be parsed, and an
 * absent note or zone is null where the app's model uses `undefined`.
 */
interface BackendRow {
  id: string;
  valence: number;
  arousal: number;
  label: string;
  note: string | null;
  tags: string[];
  time_zone: string | null;
  created_at: string;
  updated_at: string;
}

describe('check-ins against the local backend', () => {
  const backend = testBackendForFile();

  /**
   * A signed-in user and the app's check-in stack from its own registrations. With a link, the
   * app's requests pass through it (to lose one on the way there or back).
   */
  async function signedInApp(now: Temporal.PlainDateTime, link?: DroppingLink) {
    const signedUp = await signedUpClient(backend);
    const userId = signedUp.userId;
    // With a link, the same user signs in again through a second client, whose requests all go by
    // way of that link.
    const client = link === undefined ? signedUp.client : await signedInThrough(link, signedUp);
    // An object and not a plain boolean, because the reachability handle reads it at each call; a
    // test can then go offline or online after the app is built.
    const network = { online: true };
    const clock = new FixedClock(now);
    const madeIds: string[] = [];
    const locator = new ServiceLocator();
    const store = jsdomLocalStorage();
    // Done before the registrations, so that the app finds a session in its store; the linked
    // client does not persist one by itself.
    await storeSessionOf(client, store, backend.url);
    const handles = {
      store,
      client: loadedBackendClient(client),
      sessionKey: sessionStorageKey(backend.url),
      otherTabWrites: noOtherTabs,
      reachability: { hasConnection: () => Promise.resolve(network.online) },
      clock,
      ids: {
        // The ids are real random ones, recorded as they are made so that a test can compare them
        // with the ids of the rows.
        uuidV4: () => {
          const id = randomIdGenerator.uuidV4();
          madeIds.push(id);
          return id;
        },
      },
      fileSaver: { save: () => undefined },
    };
    registerCore(locator, handles);
    registerAuth(locator, handles);
    registerCheckIn(locator, handles);
    registerProgress(locator, handles);
    // The online session check caches the user, as the splash screen's check does.
    expect((await locator.get(AuthRepositoryToken).getCurrentUser()).isRight).toBe(true);
    const cubit = locator.get(CheckinCubitToken);
    // `states` starts collecting here, so it holds only what the test itself sets off. `client`
    // talks to the backend directly, whatever `network.online` says.
    return {
      client,
      userId,
      network,
      clock,
      madeIds,
      cubit,
      states: emittedStates(cubit),
      local: locator.get(CheckinLocalDataSourceToken),
      remote: locator.get(CheckinRemoteDataSourceToken),
      storage: locator.get(StorageServiceToken),
    };
  }

  async function signedInThrough(
    link: DroppingLink,
    user: { email: string; password: string },
  ): Promise<BackendClient> {
    // No persistence and no automatic refresh, so this client leaves neither a stored session nor
    // a running timer behind.
    const client = new BackendClient(backend.url, backend.anonKey, {
      persistSession: false,
      autoRefreshToken: false,
      fetch: link.fetch,
    });
    const { error } = await client.auth.signInWithPassword(user);
    if (error !== null) throw error;
    return client;
  }

  // Sorted by creation time, oldest first, which the tests rely on when they pick a row by its
  // index.
  async function rowsOf(client: BackendClient, userId: string): Promise<BackendRow[]> {
    const { data } = await client
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', userId)
      .order('created_at', { ascending: true })
      .throwOnError();
    return data as BackendRow[];
  }

  it('saves online: the row carries the id made on the device, the backend stamps its time, and today’s read finds it', async () => {
    // The device clock lags by two minutes: an insert carrying the app's time would show it.
    const lagging = Temporal.Now.plainDateTimeISO().subtract({ minutes: 2 });
    const app = await signedInApp(lagging);

    await app.cubit.saveCheckin('Calma', 0.4, -0.3);

    const rows = await rowsOf(app.client, app.userId);
    // Equality of the two lists also shows that exactly the ids made on the device were used, with
    // no extra row.
    expect(rows.map((row) => row.id)).toStrictEqual(app.madeIds);
    const stamped = Temporal.Instant.from(rows[0]?.created_at ?? '');
    const sinceStamp = Temporal.Now.instant().since(stamped).total('seconds');
    // A row stamped with the app's time would be about 120 seconds old and fail, while 30 seconds
    // leaves room for a slow run. The absolute value allows the two clocks to differ either way.
    expect(Math.abs(sinceStamp)).toBeLessThan(30);
    // The expected time is the backend's instant turned back into local wall-clock time, so the
    // state must show the stamped time and not the lagging one of the device.
    expect(app.states).toStrictEqual([
      new CheckinLoading(),
      new CheckinLoaded(
        new EmotionalCheckinModel({
          id: rows[0]?.id,
          userId: app.userId,
          valence: 0.4,
          arousal: -0.3,
          label: 'Calma',
          createdAt: Temporal.Instant.from(rows[0]?.created_at ?? '')
            .toZonedDateTimeISO(Temporal.Now.timeZoneId())
            .toPlainDateTime(),
          timeZone: Temporal.Now.timeZoneId(),
          // Stamped by the backend too, like the time.
          updatedAt: Temporal.Instant.from(rows[0]?.created_at ?? ''),
        }).toEntity(),
      ),
    ]);
    expect(await app.local.getUnsyncedCheckins()).toStrictEqual([]);
  });

  it('saves offline: kept on the device with a fresh id, nothing sent', async () => {
    const app = await signedInApp(local('2025-03-07T09:05:00.123456'));
    app.network.online = false;

    await app.cubit.saveCheckin('Alegre', 0.7, 0.6);

    const waiting = await app.local.getUnsyncedCheckins();
    expect(waiting).toHaveLength(1);
    // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(waiting[0]?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(waiting[0]).toMatchObject({
      userId: app.userId,
      valence: 0.7,
      arousal: 0.6,
      label: 'Alegre',
      createdAt: local('2025-03-07T09:05:00.123456'),
    });
    expect(app.states).toStrictEqual([
      new CheckinLoading(),
      new CheckinLoaded(waiting[0]?.toEntity()),
    ]);
    // This query does not pass the app's reachability check, so it still reaches the backend and
    // can show that nothing was sent.
    expect(await rowsOf(app.client, app.userId)).toStrictEqual([]);
  });

  it('synchronises in the order made, stops at a rejected upload, and a repeat duplicates nothing', async () => {
    const app = await signedInApp(local('2025-03-07T10:00'));
    const make = (valence: number, time: string) =>
      new EmotionalCheckinModel({
        id: randomIdGenerator.uuidV4(),
        userId: app.userId,
        valence: valence,
        arousal: 0.2,
        label: 'Feliz',
        note: undefined,
        createdAt: local(time),
      });
    const first = make(0.5, '2025-03-06T08:00:00.250');
    // Outside the backend's −1…+1 check on valence: the database itself rejects this upload.
    const second = make(1.5, '2025-03-06T12:00');
    const third = make(-0.5, '2025-03-06T20:00');
    for (const record of [first, second, third])
      await app.local.addPendingChange({ kind: 'insert', checkin: record });

    await app.cubit.getAndSyncCheckins();

    // Today's read follows all the same: nothing of today waits or is held.
    expect(app.states).toStrictEqual([
      new CheckinLoading(),
      new CheckinSyncing(),
      new CheckinError(new ServerFailure(interrupted)),
      new CheckinLoaded(undefined),
    ]);
    const afterFirstRun = await rowsOf(app.client, app.userId);
    // The third check-in is valid but comes after the rejected one, so it must not have been sent.
    expect(afterFirstRun.map((row) => row.id)).toStrictEqual([first.id]);
    // The row holds the instant the check-in was made, not the local wall-clock read as UTC.
    expect(Temporal.Instant.from(afterFirstRun[0]?.created_at ?? '')).toStrictEqual(
      instantOf(local('2025-03-06T08:00:00.250')),
    );
    // The rejected record and the one behind it both stay, in their order, while the uploaded one
    // has left the queue.
    expect(await app.local.getUnsyncedCheckins()).toStrictEqual([second, third]);

    // As if the first record's removal had failed, in the first format: it waits again beside
    // the corrected second, and each is read as a check-in to add.
    const corrected = new EmotionalCheckinModel({
      id: second.id,
      userId: app.userId,
      valence: 1,
      arousal: second.arousal,
      label: second.label,
      createdAt: second.createdAt,
    });
    await app.storage.saveJson('unsynced_emotional_checkins', [
      first.toJson(),
      corrected.toJson(),
      third.toJson(),
    ]);
    // Emptied in place, because later states are appended to this same array.
    app.states.length = 0;

    await app.cubit.getAndSyncCheckins();
    // The read of today after the upload is not awaited by the operation itself.
    await vi.waitFor(() => {
      expect(app.states).toHaveLength(3);
    });

    expect(app.states).toStrictEqual([
      new CheckinLoading(),
      new CheckinSyncing(),
      new CheckinLoaded(undefined),
    ]);
    const afterRepeat = await rowsOf(app.client, app.userId);
    // The first check-in was sent twice but has a single row, and the corrected second passes with
    // 1, the upper end of the permitted range.
    expect(afterRepeat.map((row) => [row.id, row.valence])).toStrictEqual([
      [first.id, 0.5],
      [second.id, 1],
      [third.id, -0.5],
    ]);
    expect(await app.local.getUnsyncedCheckins()).toStrictEqual([]);
  });

  it('reads today at 00:30 by local midnight: last night’s 23:50 is yesterday’s', async () => {
    // The clock stands 30 minutes after midnight. A window of the last 24 hours would include
    // 23:50, only 40 minutes back, so the test tells such a window from a calendar day.
    const app = await signedInApp(local('2025-03-07T00:30'));
    const lastNight = new EmotionalCheckinModel({
      id: randomIdGenerator.uuidV4(),
      userId: app.userId,
      valence: -0.4,
      arousal: -0.4,
      label: 'Cansado',
      note: undefined,
      createdAt: local('2025-03-06T23:50'),
    });
    const justAfterMidnight = new EmotionalCheckinModel({
      id: randomIdGenerator.uuidV4(),
      userId: app.userId,
      valence: 0.3,
      arousal: 0.1,
      label: 'Tranquilo',
      note: undefined,
      createdAt: local('2025-03-07T00:10'),
      updatedAt: Temporal.Instant.from('2025-03-06T23:10:00Z'),
    });

    // Written through the remote source, since both records need times chosen by the test and not
    // the moment of saving.
    await app.remote.saveCheckin(lastNight);
    await app.cubit.loadDailyCheckin();
    // `CheckinLoaded` with `undefined` means that the read worked and found nothing for today; it
    // is not an error.
    expect(app.cubit.state).toStrictEqual(new CheckinLoaded(undefined));

    await app.remote.saveCheckin(justAfterMidnight);
    await app.cubit.loadDailyCheckin();
    expect(app.cubit.state).toStrictEqual(new CheckinLoaded(justAfterMidnight.toEntity()));
  });
  describe('corrections and deletions', () => {
    const zone = Temporal.Now.timeZoneId();
    // Leaves out both timestamps, so rows can be compared with literal values even though their
    // times vary from run to run.
    const values = (rows: BackendRow[]) =>
      rows.map((row) => [row.id, row.valence, row.label, row.note, row.tags, row.time_zone]);

    async function savedOnline(app: Awaited<ReturnType<typeof signedInApp>>) {
      await app.cubit.saveCheckin('Feliz', 0.6, 0.5, { note: 'Buen día', tags: ['Trabajo'] });
      // Takes the oldest row, so a second call for the same user still returns the first check-in.
      const [row] = await rowsOf(app.client, app.userId);
      if (row === undefined) throw new Error('nothing saved');
      return EmotionalCheckinModel.fromJson({ ...row });
    }

    it('online: an edit leaves one row with the new values, its id and time; a delete leaves none; undo brings it back as it was', async () => {
      const app = await signedInApp(local('2025-03-07T10:00'));
      const saved = await savedOnline(app);
      const [savedRow] = await rowsOf(app.client, app.userId);

      expect(
        await app.cubit.updateCheckin(
          new ChangeCheckinParams(saved, -0.7, -0.6, 'Triste', 'Mejor no', ['Salud', 'Mi huerto']),
        ),
      ).toBeUndefined();
      const edited = await rowsOf(app.client, app.userId);
      expect(values(edited)).toStrictEqual([
        [saved.id, -0.7, 'Triste', 'Mejor no', ['Salud', 'Mi huerto'], zone],
      ]);
      // Compared as the backend's raw text, so even a change in the fraction of a second would
      // show.
      expect(edited[0]?.created_at).toBe(savedRow?.created_at);

      // The full record has to be read before the deletion, because the undo has nothing else to
      // rebuild the row from.
      const before = EmotionalCheckinModel.fromJson({ ...edited[0] });
      await app.cubit.deleteCheckin(before);
      expect(await rowsOf(app.client, app.userId)).toStrictEqual([]);

      await app.cubit.restoreCheckin(before);
      // Whole rows are compared, so the restored one must also carry its former creation and
      // update times.
      expect(await rowsOf(app.client, app.userId)).toStrictEqual(edited);
    });

    it('a note or tags over their limits are refused with a Spanish message and nothing saved', async () => {
      const app = await signedInApp(local('2025-03-07T10:00'));
      const saved = await savedOnline(app);
      // Each case breaks one rule by the smallest step: 501 characters against 500, 21 against 20,
      // and a tag containing the forbidden semicolon.
      const cases: [string, string | undefined, string[]][] = [
        ['La nota no puede pasar de 500 caracteres.', 'a'.repeat(501), []],
        ['Una etiqueta no puede pasar de 20 caracteres.', undefined, ['a'.repeat(21)]],
        ['Una etiqueta no puede llevar «;».', undefined, ['Trabajo; Ocio']],
      ];
      for (const [message, note, tags] of cases) {
        const refused = await app.cubit.updateCheckin(
          new ChangeCheckinParams(saved, 0, 0, 'Aburrido', note, tags),
        );
        // An update hands its failure back to the caller, and `undefined` means success; the save
        // below reports the same failure through the state instead.
        expect(refused).toStrictEqual(new InvalidInputFailure(message));
        app.states.length = 0;
        await app.cubit.saveCheckin('Aburrido', 0, 0, { note, tags });
        expect(app.states.at(-1)).toStrictEqual(new CheckinError(new InvalidInputFailure(message)));
      }
      // The one row still has its first values, so neither the refused updates nor the refused
      // saves reached the backend.
      expect(values(await rowsOf(app.client, app.userId))).toStrictEqual([
        [saved.id, 0.6, 'Feliz', 'Buen día', ['Trabajo'], zone],
      ]);
      expect(await app.local.getPendingChanges()).toStrictEqual([]);
    });

    it('offline, then online: what was made, edited and deleted meanwhile reaches the backend as the device had it', async () => {
      const app = await signedInApp(local('2025-03-07T10:00'));
      const kept = await savedOnline(app);
      // `savedOnline` returns the oldest row, which is `kept`, so its result is ignored here and
      // the second row is read by index.
      const removed = await savedOnline(app).then(async () => {
        const rows = await rowsOf(app.client, app.userId);
        return EmotionalCheckinModel.fromJson({ ...rows[1] });
      });
      app.network.online = false;

      await app.cubit.saveCheckin('Calmado', 0.3, -0.2, { note: 'Sin red' });
      const [made] = await app.local.getUnsyncedCheckins();
      if (made === undefined) throw new Error('nothing waiting');
      await app.cubit.updateCheckin(
        new ChangeCheckinParams(made, 0.9, -0.9, 'Sereno', 'Mejor', []),
      );
      await app.cubit.updateCheckin(
        new ChangeCheckinParams(kept, -0.9, 0.9, 'Furioso', undefined, []),
      );
      // The backend already has this row, so its deletion has to wait in the queue as a change of
      // its own.
      await app.cubit.deleteCheckin(removed);
      await app.cubit.saveCheckin('Tenso', -0.3, 0.5);
      // New changes are added at the end, so the last one belongs to the check-in just saved.
      const shortLived = (await app.local.getPendingChanges()).at(-1)?.checkin;
      if (shortLived === undefined) throw new Error('nothing waiting');
      await app.cubit.deleteCheckin(shortLived);

      // The edit of a check-in still to be added is that addition; the one made and deleted
      // offline leaves nothing.
      expect(
        (await app.local.getPendingChanges()).map((c) => [c.kind, c.checkin.label]),
      ).toStrictEqual([
        ['insert', 'Sereno'],
        ['update', 'Furioso'],
        ['delete', 'Feliz'],
      ]);
      // The queue's raw text, taken before the upload so that the same changes can be put back and
      // sent again below.
      const waitingText = app.storage.getString('unsynced_emotional_checkins');

      app.network.online = true;
      await app.cubit.getAndSyncCheckins();
      await vi.waitFor(() => {
        expect(app.cubit.state).toBeInstanceOf(CheckinLoaded);
      });
      const synced = await rowsOf(app.client, app.userId);
      // Both sides are sorted the same way because the ids are random and the order of the rows
      // does not matter here. The edit without a note must end as null and not keep the former
      // text.
      expect(values(synced).sort()).toStrictEqual(
        [
          [kept.id, -0.9, 'Furioso', null, [], zone],
          [made.id, 0.9, 'Sereno', 'Mejor', [], zone],
        ].sort(),
      );
      expect(await app.local.getPendingChanges()).toStrictEqual([]);

      // A crash after the backend took every change but before any removal was written: the
      // restart sends them all again, and each lands once.
      await app.storage.saveString('unsynced_emotional_checkins', waitingText ?? '');
      await app.cubit.getAndSyncCheckins();
      await vi.waitFor(() => {
        expect(app.cubit.state).toBeInstanceOf(CheckinLoaded);
      });
      // `synced` holds whole rows, so sending the insert, the update and the deletion a second
      // time must not alter even a timestamp.
      expect(await rowsOf(app.client, app.userId)).toStrictEqual(synced);
      expect(await app.local.getPendingChanges()).toStrictEqual([]);
    });
  });

  describe('a save while the connection drops between the reachability check and the insert', () => {
    // Read once and shared, so the fixed clock of each app and the expected `createdAt` are the
    // same value.
    const now = Temporal.Now.plainDateTimeISO();

    it('is told success, waits on the device under the id the insert carried, and one row follows the next sync', async () => {
      for (const drop of ['on the way', 'on the way back'] as const) {
        const link = new DroppingLink();
        const app = await signedInApp(now, link);
        // Asked for after the app is set up, so the drop is still pending when the save makes its
        // insert.
        link.dropNextInsert = drop;

        await app.cubit.saveCheckin('Eufórico', 1, 1);

        expect(app.states[0]).toStrictEqual(new CheckinLoading());
        expect(app.states[1]).toBeInstanceOf(CheckinLoaded);
        const waiting = await app.local.getUnsyncedCheckins();
        // The waiting copy carries the device's time for both creation and update, since no answer
        // with the backend's stamps ever arrived.
        expect(waiting).toStrictEqual([
          new EmotionalCheckinModel({
            id: waiting[0]?.id,
            userId: app.userId,
            valence: 1,
            arousal: 1,
            label: 'Eufórico',
            createdAt: now,
            timeZone: Temporal.Now.timeZoneId(),
            updatedAt: now.toZonedDateTime(Temporal.Now.timeZoneId()).toInstant(),
          }),
        ]);
        const rowsBefore = await rowsOf(app.client, app.userId);
        // Lost on the way there, nothing was written; lost on the way back, the row exists under
        // the id that also waits on the device. That shared id is how the repeat can be matched to
        // the row.
        expect(rowsBefore.map((row) => row.id)).toStrictEqual(
          drop === 'on the way' ? [] : [waiting[0]?.id],
        );

        // The link has already used up its drop, so this upload goes through.
        await app.cubit.getAndSyncCheckins();
        await vi.waitFor(() => {
          expect(app.cubit.state).toBeInstanceOf(CheckinLoaded);
        });

        const rows = await rowsOf(app.client, app.userId);
        // Both kinds of loss must end in the same single row, whether the upload adds it or meets
        // one already written.
        expect(rows.map((row) => [row.id, row.valence, row.arousal, row.label])).toStrictEqual([
          [waiting[0]?.id, 1, 1, 'Eufórico'],
        ]);
        expect(await app.local.getUnsyncedCheckins()).toStrictEqual([]);
      }
    });

    it('a check-in the backend refuses stays an error and waits nowhere', async () => {
      // No drop is asked for, so the link passes everything on and the failure below is the
      // backend's own answer.
      const app = await signedInApp(now, new DroppingLink());

      // Outside the backend's −1…+1 check on valence.
      await app.cubit.saveCheckin('Eufórico', 1.5, 1);

      expect(app.states).toHaveLength(2);
      expect(app.states[1]).toBeInstanceOf(CheckinError);
      expect((app.states[1] as CheckinError).failure.message).toMatch(
        /^Failed to save checkin: PostgrestError: /,
      );
      // A refusal is not a lost connection: sending the same values again would be refused again,
      // so the check-in must not be queued.
      expect(await app.local.getUnsyncedCheckins()).toStrictEqual([]);
      expect(await rowsOf(app.client, app.userId)).toStrictEqual([]);
    });
  });
});
