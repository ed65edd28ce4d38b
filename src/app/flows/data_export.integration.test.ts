/*
 * Runs the data export end to end: accounts with rows in a local backend, the app wired over a
 * browser store, and saved files captured in an array so their text can be parsed. One test mixes
 * rows from the backend with a check-in saved offline, and checks that the file holds both but no
 * other account's row and no credentials. The other drives two failures and checks that neither
 * produces a file. The backend is shared by the suite, so each test signs up its own user to keep
 * rows apart.
 */
import { signedInPortabilityApp } from './signed_in_portability_app.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '../../core/backend/backend_client.ts';
import { EmotionalCheckinRepositoryToken } from '../di/check_in_tokens.ts';
import { DataExportCubitToken } from '../../features/profiles/presentation/profiles_state_holders.ts';
import { NetworkFailure, ServerFailure } from '../../core/error/failures.ts';
import { aCheckin } from '../../testing/a_checkin.ts';
import { signedUpClient, startTestBackend } from '../../testing/local_backend_fixture.ts';
import type { LocalBackend } from '../../../local-backend/server.ts';
import {
  DataExportDone,
  DataExportError,
} from '../../features/profiles/presentation/cubit/data_export_state.ts';

/**
 * Names only the fields the assertions read. The parsed text is cast to it, not validated, so the
 * expectations are what prove the shape.
 */
interface ExportedFile {
  format_version: number;
  exported_at: string;
  profile: { id: string; email: string; first_name: string };
  checkins: { id: string; label: string }[];
  checkins_waiting_on_device: { label: string }[];
}

describe('the data export through the app’s own wiring, the local backend and localStorage', () => {
  let backend: LocalBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });

  afterAll(() => backend.stop());

  const signedInApp = (client: BackendClient) => signedInPortabilityApp(backend, client);

  it('saves every row of the account past the first 1000, the waiting ones, and no secret', async () => {
    const { client, userId, email, password } = await signedUpClient(backend);
    // With 1203 rows, 203 lie past the first 1000, so an export that read a single page of that
    // size would come up short. Each label is distinct, which lets the test tell rows apart.
    const rows = Array.from({ length: 1203 }, (_, i) => ({
      user_id: userId,
      valence: 0.5,
      arousal: -0.5,
      label: `fila ${i}`,
      created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    }));
    await client.from('emotional_checkins').insert(rows).throwOnError();
    const stranger = await signedUpClient(backend);
    await stranger.client
      .from('emotional_checkins')
      .insert({ user_id: stranger.userId, valence: 0, arousal: 0, label: 'ajena' })
      .throwOnError();

    const { network, saved, locator } = await signedInApp(client);
    // The cut makes the save stay on the device. The connection returns before the export, which
    // needs the backend for the profile and the rows, and nothing in between asks for a sync.
    network.online = false;
    await locator
      .get(EmotionalCheckinRepositoryToken)
      .saveCheckin(aCheckin({ id: undefined, label: 'sin conexión' }));
    network.online = true;

    const cubit = locator.get(DataExportCubitToken);
    await cubit.exportData();

    expect(cubit.state).toBeInstanceOf(DataExportDone);
    expect(saved).toHaveLength(1);
    const file = saved[0];
    if (file === undefined) throw new Error('nothing was saved');
    const content = JSON.parse(file.text) as ExportedFile;
    expect(content.profile).toMatchObject({ id: userId, email, first_name: 'Ana' });
    expect(content.checkins).toHaveLength(1203);
    // The length above and 1203 distinct labels together prove that each row is there exactly
    // once. The other account's 'ajena' would show up as an extra label.
    expect(new Set(content.checkins.map((c) => c.label))).toEqual(
      new Set(rows.map((r) => r.label)),
    );
    expect(content.checkins_waiting_on_device.map((c) => c.label)).toEqual(['sin conexión']);

    const { data } = await client.auth.getSession();
    const secrets = [password, data.session?.access_token, data.session?.refresh_token];
    for (const secret of secrets) {
      // Proves there is a real value to search for; a missing token would make the next check
      // meaningless.
      expect(secret).toEqual(expect.any(String));
      expect(file.text).not.toContain(secret);
    }
    // Looks for telling words as well as values, so a credential field would be caught even if it
    // were empty.
    expect(file.text).not.toMatch(/token|password|contraseña/i);
  });

  it('saves nothing offline, nor when a read fails', async () => {
    const { client } = await signedUpClient(backend);
    const { network, saved, locator, appClient } = await signedInApp(client);
    const cubit = locator.get(DataExportCubitToken);

    network.online = false;
    await cubit.exportData();
    // Strict equality also compares classes, so a different kind of failure with the same message
    // would not pass.
    expect(cubit.state).toStrictEqual(
      new DataExportError(new NetworkFailure('No internet connection')),
    );

    // The backend session ends while the device still holds the user: the profile read fails.
    network.online = true;
    // `appClient` is the client the app itself was wired with, so its session is the one that has
    // to end.
    await appClient.auth.signOut({ scope: 'local' });
    await cubit.exportData();
    expect(cubit.state).toStrictEqual(
      new DataExportError(new ServerFailure('No authenticated user found')),
    );

    // Checked once at the end, so it covers both the offline attempt and the failed read.
    expect(saved).toStrictEqual([]);
  });
});
