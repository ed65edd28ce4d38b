/*
 * Runs the own-tags use cases, repository and data sources together against the local backend,
 * with a separate browser-like store for each simulated device. Several devices can share one
 * account, so the tests can interleave their reads and writes, cut their connections and restart
 * them. Results are checked from three sides: what the device answers, what its store holds and
 * what the backend row contains. The later tests cover the limits on tags and the separation
 * between accounts.
 */
import { describe, expect, it } from 'vitest';
import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { InvalidInputFailure } from '../../../../core/error/failures.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import { systemClock } from '../../../../core/utils/clock.ts';
import { jsdomLocalStorage } from '../../../../testing/jsdom_local_storage.ts';
import {
  newClient,
  signedUpClient,
  testBackendForFile,
} from '../../../../testing/local_backend_fixture.ts';
import { SwitchableNetworkInfo } from '../../../../testing/switchable_network_info.ts';
import { AddOwnTagUseCase } from '../../domain/usecases/add_own_tag_use_case.ts';
import { GetOwnTagsUseCase } from '../../domain/usecases/get_own_tags_use_case.ts';
import { RemoveOwnTagUseCase } from '../../domain/usecases/remove_own_tag_use_case.ts';
import { OwnTagsLocalDataSourceImpl } from '../datasources/own_tags_local_data_source_impl.ts';
import { OwnTagsRemoteDataSourceImpl } from '../datasources/own_tags_remote_data_source_impl.ts';
import { OwnTagsRepositoryImpl } from './own_tags_repository_impl.ts';

/** One device of an account: its own client, store and network, over the same backend. */
function device(
  client: BackendClient,
  userId: string,
  store = jsdomLocalStorage(),
  afterRead: () => Promise<void> = () => Promise.resolve(),
) {
  // Each device starts connected, and its switch is its own, so one can go offline while another
  // keeps working.
  const network = new SwitchableNetworkInfo(true);
  const remote = new OwnTagsRemoteDataSourceImpl({
    load: () => Promise.resolve(client),
    onLoaded: () => {},
  });
  // The remote source is wrapped only to run afterRead once the list has been read but before the
  // repository can write. That is the gap in which another device may change the row.
  const repository = new OwnTagsRepositoryImpl(
    {
      getOwnTags: async (id) => {
        const tags = await remote.getOwnTags(id);
        await afterRead();
        return tags;
      },
      replaceOwnTags: (id, expected, tags) => remote.replaceOwnTags(id, expected, tags),
    },
    new OwnTagsLocalDataSourceImpl(new StorageServiceImpl(store, systemClock)),
    network,
    { userId },
  );
  const get = new GetOwnTagsUseCase(repository);
  const add = new AddOwnTagUseCase(repository);
  const remove = new RemoveOwnTagUseCase(repository);
  // The use cases answer an Either, and these helpers unwrap its value, so a failure would show up
  // in a test as a failure object where a list was expected. A restart hands on only the client,
  // user id and store: the new device is connected and has the default afterRead.
  return {
    store,
    network,
    get: async () => (await get.call(new NoParams())).value,
    add: async (tag: string) => (await add.call(tag)).value,
    remove: async (tag: string) => (await remove.call(tag)).value,
    /** The same device after a restart: a new repository over the same store. */
    restarted: () => device(client, userId, store),
  };
}

/**
 * Reads the column directly, past the repository, so an answer taken from a device's store cannot
 * pass for an uploaded one.
 */
async function backendTags(client: BackendClient, userId: string): Promise<unknown> {
  const { data, error } = await client
    .from('profiles')
    .select('checkin_tags')
    .eq('id', userId)
    .single();
  if (error !== null) throw new Error(`read failed: ${error.message}`);
  return data.checkin_tags;
}

/**
 * Signs in to the same account through a new client, which gives the second device a session of
 * its own.
 */
async function secondClientOf(
  backend: Parameters<typeof newClient>[0],
  email: string,
  password: string,
): Promise<BackendClient> {
  const client = newClient(backend);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error !== null) throw new Error(`sign-in failed: ${error.message}`);
  return client;
}

describe('own tags through the repository, the local backend and each device’s store', () => {
  const backend = testBackendForFile();

  it('added on one device, seen and removed on another, and the first sees the removal', async () => {
    const { client, userId, email, password } = await signedUpClient(backend);
    const phone = device(client, userId);
    const tablet = device(await secondClientOf(backend, email, password), userId);

    // The surrounding spaces are trimmed before the tag is kept.
    expect(await phone.add('  Huerto ')).toStrictEqual(['Huerto']);
    expect(await phone.add('Guitarra')).toStrictEqual(['Huerto', 'Guitarra']);
    // An offered tag and one already there change nothing.
    expect(await phone.add('Trabajo')).toStrictEqual(['Huerto', 'Guitarra']);
    expect(await phone.add('Huerto')).toStrictEqual(['Huerto', 'Guitarra']);
    expect(await backendTags(client, userId)).toStrictEqual(['Huerto', 'Guitarra']);

    expect(await tablet.get()).toStrictEqual(['Huerto', 'Guitarra']);
    expect(await tablet.remove('Huerto')).toStrictEqual(['Guitarra']);
    // The phone has nothing waiting, so the backend's list replaces its own and "Huerto" does not
    // come back.
    expect(await phone.get()).toStrictEqual(['Guitarra']);
  });

  it('made offline on two devices, kept through a restart, and uploaded later: nothing lost', async () => {
    const { client, userId, email, password } = await signedUpClient(backend);
    const phone = device(client, userId);
    const tablet = device(await secondClientOf(backend, email, password), userId);
    await phone.add('Guitarra');
    // This read leaves ["Guitarra"] in the tablet's store; without it, the offline list below
    // would start empty.
    await tablet.get();

    phone.network.connected = false;
    tablet.network.connected = false;
    expect(await phone.add('Viaje')).toStrictEqual(['Guitarra', 'Viaje']);
    expect(await phone.remove('Guitarra')).toStrictEqual(['Viaje']);
    expect(await tablet.add('Mudanza')).toStrictEqual(['Guitarra', 'Mudanza']);
    // Offline changes stay in each device's store, so the backend still has the list from before.
    expect(await backendTags(client, userId)).toStrictEqual(['Guitarra']);

    // The phone starts again, online; then the tablet comes back.
    const phoneAgain = phone.restarted();
    // The restarted phone finds both waiting changes in the store and replays them in order on the
    // backend's ["Guitarra"]: adding gives ["Guitarra", "Viaje"], removing then gives ["Viaje"].
    expect(await phoneAgain.get()).toStrictEqual(['Viaje']);
    tablet.network.connected = true;
    // The tablet's only waiting change is adding "Mudanza". It is applied to the backend's
    // ["Viaje"], not to the tablet's older list, so the phone's removal of "Guitarra" holds.
    expect(await tablet.get()).toStrictEqual(['Viaje', 'Mudanza']);
    expect(await phoneAgain.get()).toStrictEqual(['Viaje', 'Mudanza']);
    expect(await backendTags(client, userId)).toStrictEqual(['Viaje', 'Mudanza']);
    // Uploaded means no longer waiting: a second upload has nothing to send.
    const kept = JSON.parse(phoneAgain.store.getItem('own_checkin_tags') ?? '{}') as Record<
      string,
      { waiting: unknown[] }
    >;
    expect(kept[userId]?.waiting).toStrictEqual([]);
  });

  it('uploaded by two devices at the same moment: the one that read first reads again', async () => {
    const { client, userId, email, password } = await signedUpClient(backend);
    const tablet = device(await secondClientOf(backend, email, password), userId);
    // Quotes, a comma and braces have a meaning in Postgres array text, so this tag tests the
    // comparison with the expected list too. If that never matched, the phone would run out of
    // attempts and answer only its own ["Viaje"].
    await tablet.add('Te "verde", {frío}');
    let raced = false;
    // The tablet writes between the phone's read and the phone's write.
    const phone = device(client, userId, jsdomLocalStorage(), async () => {
      // The flag is set before the tablet's add, so the phone's second read goes undisturbed. The
      // tablet has its own repository and queue; calling the phone from here would wait on the
      // very operation that is running.
      if (raced) return;
      raced = true;
      await tablet.add('Mudanza');
    });

    // The first write expects a list without "Mudanza" and does not land. The second attempt reads
    // the tablet's list and adds "Viaje" at its end.
    expect(await phone.add('Viaje')).toStrictEqual(['Te "verde", {frío}', 'Mudanza', 'Viaje']);
    expect(await backendTags(client, userId)).toStrictEqual([
      'Te "verde", {frío}',
      'Mudanza',
      'Viaje',
    ]);
    expect(raced).toBe(true);
  });

  it.each([
    ['a 21-character tag', 'a'.repeat(21), 'Una etiqueta no puede pasar de 20 caracteres.'],
    ['a tag with ";"', 'Casa; Jardín', 'Una etiqueta no puede llevar «;».'],
    ['a blank tag', '   ', 'Escribe la etiqueta.'],
    ['a 31st own tag', 'Una más', 'Ya tienes 30 etiquetas propias: quita una para añadir otra.'],
  ])(
    'refuses %s in Spanish, and neither the device nor the backend keeps it',
    async (_, tag, text) => {
      const { client, userId } = await signedUpClient(backend);
      const phone = device(client, userId);
      const thirty = Array.from({ length: 30 }, (_, i) => `Mía ${i + 1}`);
      // The account is filled to its limit for every case. The three malformed tags still get
      // their own message, so the check of the tag's text comes before the count.
      for (const own of thirty) await phone.add(own);
      const storedBefore = phone.store.getItem('own_checkin_tags');

      // A fresh repository over the phone's store sees the same thirty tags as the phone does.
      const refused = await new AddOwnTagUseCase(
        new OwnTagsRepositoryImpl(
          new OwnTagsRemoteDataSourceImpl({
            load: () => Promise.resolve(client),
            onLoaded: () => {},
          }),
          new OwnTagsLocalDataSourceImpl(new StorageServiceImpl(phone.store, systemClock)),
          new SwitchableNetworkInfo(true),
          { userId },
        ),
      ).call(tag);

      expect(refused.value).toStrictEqual(new InvalidInputFailure(text));
      // Comparing the raw stored text would also reveal a refused change left among the waiting
      // ones, which the answered list alone might hide.
      expect(phone.store.getItem('own_checkin_tags')).toBe(storedBefore);
      expect(await backendTags(client, userId)).toStrictEqual(thirty);
      // A 20-character tag is fine once there is room.
      await phone.remove('Mía 1');
      // Removing one tag leaves 29, so this one becomes the 30th, and its 20 characters are
      // exactly the longest allowed.
      expect(await phone.add('b'.repeat(20))).toStrictEqual([...thirty.slice(1), 'b'.repeat(20)]);
    },
  );

  it('the backend itself refuses a 31st tag or a 21-character one written past the app', async () => {
    const { client, userId } = await signedUpClient(backend);
    // These lists go straight to the table, so only the database constraint can stop them. The
    // third has a repeated tag, which the same constraint refuses.
    for (const tags of [
      Array.from({ length: 31 }, (_, i) => `t${i}`),
      ['a'.repeat(21)],
      ['Ocio', 'Ocio'],
    ]) {
      const { error } = await client
        .from('profiles')
        .update({ checkin_tags: tags })
        .eq('id', userId);
      expect(error?.message).toMatch(/profiles_checkin_tags_valid/);
    }
    // None of the refused updates left anything behind: the column is still the empty list of a
    // new account.
    expect(await backendTags(client, userId)).toStrictEqual([]);
  });

  it('another user can neither read nor change them', async () => {
    const owner = await signedUpClient(backend);
    await device(owner.client, owner.userId).add('Secreto');
    const other = await signedUpClient(backend);

    const read = await other.client.from('profiles').select('checkin_tags').eq('id', owner.userId);
    // A row the user may not see is filtered out rather than reported, so the answer is an empty
    // list and not an error.
    expect(read.data).toStrictEqual([]);
    const written = await other.client
      .from('profiles')
      .update({ checkin_tags: ['Intruso'] })
      .eq('id', owner.userId)
      .select('id');
    // The update matches no visible row; selecting the id afterwards makes that visible as an
    // empty result.
    expect(written.data).toStrictEqual([]);
    // Through the app's own code: the other user's device writes only its own row.
    expect(await device(other.client, owner.userId).get()).toStrictEqual([]);
    expect(await backendTags(owner.client, owner.userId)).toStrictEqual(['Secreto']);
  });
});
