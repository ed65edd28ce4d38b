// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { ScreenDependenciesProvider } from '../../../../core/state/screen_dependencies.tsx';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { AppSnackbarHost } from '../../../../core/widgets/app_snackbar_host.tsx';
import {
  dependenciesFor,
  scriptedStateHolders,
} from '../../../../testing/scripted_state_holders.ts';
import { Temporal } from 'temporal-polyfill';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { DataExportDone, DataExportError } from '../cubit/data_export_state.ts';
import { PrivacyAndData } from './privacy_and_data.tsx';

/**
 * What the scripted `deleteAccount` does: answers true or false, or rejects with the given error.
 */
type DeletionAnswer = boolean | Error;

/**
 * Renders the screen over scripted state holders and returns them with the tools a test needs. The
 * three account methods are replaced to write their names into one shared list, so their order can
 * be checked across two cubits.
 */
function renderPrivacy(deletion: DeletionAnswer = true) {
  const holders = scriptedStateHolders();
  const calls: string[] = [];
  holders.authCubit.deleteAccount = () => {
    calls.push('deleteAccount');
    return deletion instanceof Error ? Promise.reject(deletion) : Promise.resolve(deletion);
  };
  holders.authCubit.logout = () => {
    calls.push('logout');
    return Promise.resolve();
  };
  holders.profileCubit.resetProfile = () => {
    calls.push('resetProfile');
    return Promise.resolve();
  };
  // `record` keeps the visited paths in `history`, which lets tests tell a push from a
  // replacement.
  const location = memoryLocation({ path: '/privacy', record: true });
  // The snackbar host is rendered beside the screen because messages are shown through it, not
  // inside the screen's own markup.
  render(
    <ScreenDependenciesProvider dependencies={dependenciesFor(holders)}>
      <Router hook={location.hook}>
        <PrivacyAndData />
      </Router>
      <AppSnackbarHost />
    </ScreenDependenciesProvider>,
  );
  return { ...holders, calls, location, user: userEvent.setup() };
}

const deletionTitle = '¿Eliminar tu cuenta y datos?';
/**
 * Gives null when no such dialog is open, so the same helper serves for presence and absence.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

describe('PrivacyAndData', () => {
  it('keeps the deletion dialog open on a tap outside or Escape; "Cancelar" closes it, deleting nothing', async () => {
    const { user, calls } = renderPrivacy();
    await user.click(screen.getByRole('button', { name: /Eliminar cuenta y datos/ }));
    const deletion = dialog(deletionTitle);
    if (deletion === null) throw new Error('no deletion dialog');

    await user.click(deletion); // the backdrop: the dialog element itself
    // Sent directly as the event a browser fires at a modal dialog for Escape; it is cancelable so
    // that the dialog can refuse to close.
    fireEvent(deletion, new Event('cancel', { cancelable: true })); // Escape
    expect(dialog(deletionTitle)).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(dialog(deletionTitle)).toBeNull();
    // An empty list shows that none of the attempts to close, nor the cancel button, reached the
    // account.
    expect(calls).toStrictEqual([]);
  });

  it('closes the download dialog on a tap outside', async () => {
    const { user, dataExportCubit } = renderPrivacy();
    await user.click(screen.getByRole('button', { name: /Descarga tus datos/ }));
    const download = dialog('Descargar tus datos');
    if (download === null) throw new Error('no download dialog');
    // The same tap that the deletion dialog ignores: this dialog is dismissible, and closing it
    // must not start an export.
    await user.click(download);
    expect(dialog('Descargar tus datos')).toBeNull();
    expect(dataExportCubit.calls).toStrictEqual([]);
  });

  // The two ways a deletion can fail take different branches: an answered false, and a rejection
  // that lands in the `catch`. Each has its own message, but both must leave the screen usable.
  it.each<[string, DeletionAnswer, string]>([
    ['refused', false, 'Error al eliminar la cuenta. Inténtalo de nuevo.'],
    ['broken', new Error('boom'), 'Error inesperado al eliminar la cuenta.'],
  ])('a %s deletion closes both dialogs and says so in red', async (_name, answer, message) => {
    const { user, calls } = renderPrivacy(answer);
    await user.click(screen.getByRole('button', { name: /Eliminar cuenta y datos/ }));
    // A name given as a string must match in full, so this finds the dialog's button and not the
    // card, whose longer name is matched by a pattern.
    await user.click(screen.getByRole('button', { name: 'Eliminar' }));

    const text = await screen.findByText(message);
    // The colour is judged by the kind the snackbar carries in its data attribute, not by computed
    // styles.
    expect(text.closest<HTMLElement>('[data-testid="snackbar"]')?.dataset.kind).toBe('error');
    expect(dialog(deletionTitle)).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Eliminando la cuenta' })).toBeNull();
    // The exact list also proves that a failed deletion neither forgets the profile nor signs out.
    expect(calls).toStrictEqual(['deleteAccount']);
  });

  it('after a deletion forgets the profile, then signs out', async () => {
    const { user, calls } = renderPrivacy(true);
    await user.click(screen.getByRole('button', { name: /Eliminar cuenta y datos/ }));
    await user.click(screen.getByRole('button', { name: 'Eliminar' }));
    // The click does not wait for the three chained calls, so the list is polled until it is
    // complete.
    await waitFor(() => {
      expect(calls).toStrictEqual(['deleteAccount', 'resetProfile', 'logout']);
    });
  });

  it('starts the export on "Descargar" and tells how it ended', async () => {
    const { user, dataExportCubit } = renderPrivacy();
    await user.click(screen.getByRole('button', { name: /Descarga tus datos/ }));
    await user.click(screen.getByRole('button', { name: 'Descargar' }));
    expect(dialog('Descargar tus datos')).toBeNull();
    // The screen passes no format here; the scripted cubit records that call as `json`.
    expect(dataExportCubit.calls).toStrictEqual(['exportData json']);
    expect(await screen.findByText('Descargando datos...')).toBeTruthy();

    // The state changes outside any user event, so `act` lets React finish the resulting updates
    // before the test goes on.
    act(() => {
      dataExportCubit.set(new DataExportError(new NetworkFailure('No internet connection')));
    });
    const offline = await screen.findByText(
      'Sin conexión a internet: tus datos no se han descargado.',
    );
    expect(offline.closest<HTMLElement>('[data-testid="snackbar"]')?.dataset.kind).toBe('error');
    act(() => {
      dataExportCubit.set(new DataExportDone('velmora-datos-2026-12-20.json'));
    });
    expect(
      await screen.findByText('Tus datos se han descargado: velmora-datos-2026-12-20.json'),
    ).toBeTruthy();
  });

  it('downloads the CSV at once, and opens the report for a professional', async () => {
    const { user, dataExportCubit, location } = renderPrivacy();
    await user.click(screen.getByRole('button', { name: /Descarga en CSV/ }));
    // No dialog stands between the card and the export, unlike the JSON download.
    expect(dataExportCubit.calls).toStrictEqual(['exportData csv']);
    await user.click(screen.getByRole('button', { name: /Informe para tu profesional/ }));
    // Both paths remain, so the report was pushed and going back returns here.
    expect(location.history).toStrictEqual(['/privacy', '/professional_report']);
  });

  it('checks the chosen file, shows what it holds, and imports only on "Importar"', async () => {
    const { user, dataImportCubit } = renderPrivacy();
    const file = new File(['{}'], 'velmora-datos-2026-12-20.json', { type: 'application/json' });
    // The input is hidden from view but still found by its label, which spares the test the
    // system's file picker.
    await user.upload(screen.getByLabelText('Archivo de datos para importar'), file);
    // Choosing a file starts a check and nothing more; `confirm` must not appear yet.
    expect(dataImportCubit.calls).toStrictEqual(['check velmora-datos-2026-12-20.json']);

    act(() => {
      // Two check-ins with one already present, taken from another account, so the preview has to
      // show the total, the overlap and the other address.
      dataImportCubit.set({
        kind: 'ready',
        plan: {
          checkins: [aCheckin(), aCheckin()],
          firstDay: Temporal.PlainDate.from('2025-03-03'),
          lastDay: Temporal.PlainDate.from('2026-12-20'),
          alreadyPresent: 1,
          otherAccount: { email: 'otra@example.com' },
        },
      });
    });
    const preview = dialog('Importar datos');
    expect(preview?.textContent).toContain(
      '2 registros del 3 mar 2025 al 20 dic 2026; 1 ya está en tu cuenta',
    );
    expect(preview?.textContent).toContain('otra cuenta (otra@example.com)');
    await user.click(screen.getByRole('button', { name: 'Importar' }));
    // Looked at before `done` is set, because the screen answers that state with a `dismiss`,
    // which would then be the last call.
    expect(dataImportCubit.calls.at(-1)).toBe('confirm');

    act(() => {
      // One added matches the plan: two in the file less one already present.
      dataImportCubit.set({ kind: 'done', result: { where: 'backend', added: 1 } });
    });
    expect(await screen.findByText('Se ha añadido 1 registro a tu cuenta.')).toBeTruthy();
  });

  it('shows why a file is refused, and offers to choose another', async () => {
    const { user, dataImportCubit } = renderPrivacy();
    act(() => {
      dataImportCubit.set({ kind: 'refused', refusal: { kind: 'newer_version', version: 2 } });
    });
    const refused = dialog('No se puede importar este archivo');
    expect(refused?.textContent).toContain('una versión más reciente de Velmora');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(dataImportCubit.calls).toStrictEqual(['dismiss']);
    // The scripted `dismiss` was called and the dialog is gone, so it is the cubit's state that
    // opens and closes it.
    expect(dialog('No se puede importar este archivo')).toBeNull();
  });

  it('goes back to the profile by replacing the location', async () => {
    const { user, location } = renderPrivacy();
    await user.click(screen.getByRole('button', { name: 'Volver al perfil' }));
    // A single entry: the profile took the place of `/privacy`. A push would have left both.
    expect(location.history).toStrictEqual(['/profile']);
  });
});
