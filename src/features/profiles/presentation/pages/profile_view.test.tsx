// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { ScreenDependenciesProvider } from '../../../../core/state/screen_dependencies.tsx';
import { failureText } from '../../../../core/error/failure_text.ts';
import { englishWordIn } from '../../../../testing/english_words.ts';
import { technicalFailure } from '../../../../testing/technical_failure.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { left, right } from '../../../../core/error/either.ts';
import { NetworkFailure } from '../../../../core/error/failures.ts';
import { BroadcastStream } from '../../../../core/utils/event_stream.ts';
import { AppSnackbarHost } from '../../../../core/widgets/app_snackbar_host.tsx';
import { FakeProfileRepository } from '../../../../testing/fake_profile_repository.ts';
import {
  dependenciesFor,
  scriptedStateHolders,
} from '../../../../testing/scripted_state_holders.ts';
import type { AuthMonitorData } from '../../../auth/domain/services/auth_state_monitor.ts';
import { UserProfile } from '../../domain/entities/user_profile.ts';
import { ClearProfileUseCase } from '../../domain/usecases/clear_profile_use_case.ts';
import { GetProfileUseCase } from '../../domain/usecases/get_profile_use_case.ts';
import { UpdateProfileUseCase } from '../../domain/usecases/update_profile_use_case.ts';
import { ReminderSettings } from '../../domain/entities/reminder_settings.ts';
import { ProfileCubit } from '../cubit/profile_cubit.ts';
import { ReminderState } from '../cubit/reminder_state.ts';
import { ProfileView } from './profile_view.tsx';

/**
 * Shared by all tests in this file and never modified: expected values are derived through
 * `copyWith`, which is given both names.
 */
const eva = new UserProfile({
  id: 'user-1',
  firstName: 'Eva',
  lastName: 'Ruiz',
  email: 'eva@example.com',
  avatarUrl: 'https://example.com/eva.png',
});

let repository: FakeProfileRepository;

// A new repository per test starts the recorded updates and clears from nothing. The default read
// succeeds; a test that wants another result must replace `read` before it renders.
beforeEach(() => {
  repository = new FakeProfileRepository();
  repository.read = right(eva);
});

/** The screen over a real ProfileCubit whose repository the test scripts. */
function renderProfile() {
  const holders = scriptedStateHolders();
  // The use cases are real too, so a press on the screen runs through cubit and use case down to
  // the fake repository. Nobody keeps the `BroadcastStream`, so no sign-in or sign-out event
  // reaches the cubit during a test.
  const profileCubit = new ProfileCubit(
    new GetProfileUseCase(repository),
    new UpdateProfileUseCase(repository),
    new ClearProfileUseCase(repository),
    { onAuthStateChange: new BroadcastStream<AuthMonitorData>().stream },
  );
  const location = memoryLocation({ path: '/profile', record: true });
  // The snack bar host is mounted beside the view because failures are expected in two places, the
  // line in the form and the snack bar.
  render(
    <ScreenDependenciesProvider dependencies={dependenciesFor({ ...holders, profileCubit })}>
      <Router hook={location.hook}>
        <ProfileView />
      </Router>
      <AppSnackbarHost />
    </ScreenDependenciesProvider>,
  );
  // The profile cubit is left out on purpose of the result: its effects are checked through the
  // screen and `repository`, while the two scripted cubits are checked by their recorded calls.
  return {
    authCubit: holders.authCubit,
    reminderCubit: holders.reminderCubit,
    location,
    user: userEvent.setup(),
  };
}

const field = (key: string) => screen.getByTestId<HTMLInputElement>(key);
const saveButton = () => screen.getByTestId<HTMLButtonElement>('save_changes_button');

/**
 * Waits for the first name to reach the form. Tests that type must await this first, since the
 * loaded profile fills the same fields. It suits successful reads of `eva` only, as any other
 * result would run into the timeout.
 */
async function loaded(): Promise<void> {
  await waitFor(() => {
    expect(field('name_input').value).toBe('Eva');
  });
}

describe('ProfileView', () => {
  it('fills the form from the loaded profile, the save button disabled', async () => {
    renderProfile();
    await loaded();
    expect(field('lastname_input').value).toBe('Ruiz');
    expect(field('email_input').value).toBe('eva@example.com');
    expect(screen.getByText('Eva Ruiz')).toBeTruthy();
    expect(saveButton().textContent).toBe('Guardado');
    expect(saveButton().disabled).toBe(true);
  });

  it('enables the save button only while a name differs from the loaded one', async () => {
    const { user } = renderProfile();
    await loaded();
    await user.type(field('lastname_input'), 'x');
    expect(saveButton().textContent).toBe('Guardar Cambios');
    expect(saveButton().disabled).toBe(false);
    // Back at 'Ruiz' the button locks again, which shows that values are compared and that merely
    // having touched a field doesn't count.
    await user.type(field('lastname_input'), '{Backspace}');
    expect(saveButton().textContent).toBe('Guardado');
    expect(saveButton().disabled).toBe(true);
  });

  it('counts a trailing blank as a change and saves the names trimmed', async () => {
    const { user } = renderProfile();
    await loaded();
    // 'Eva ' differs from 'Eva' before trimming, so the button unlocks, although the names sent
    // are the same as the loaded ones.
    await user.type(field('name_input'), ' ');
    expect(saveButton().disabled).toBe(false);
    await user.click(saveButton());

    expect(repository.updated).toStrictEqual([eva.copyWith('Eva', 'Ruiz')]);
    await waitFor(() => {
      expect(saveButton().textContent).toBe('Guardado');
    });
    // The field itself must lose the blank as well; otherwise it would still differ from the saved
    // name.
    expect(field('name_input').value).toBe('Eva');
  });

  it('keeps the e-mail field out of reach of editing', async () => {
    const { user } = renderProfile();
    await loaded();
    const email = field('email_input');
    expect(email.readOnly).toBe(true);
    expect(email.disabled).toBe(true);
    await user.type(email, 'otro');
    expect(email.value).toBe('eva@example.com');
  });

  it('after a failed save shows the error, keeps the edits, and saves them on the next press', async () => {
    const { user } = renderProfile();
    await loaded();
    // The failure carries an English message, while the screen is expected to show its own Spanish
    // text for this kind of failure.
    repository.update = left(new NetworkFailure('No internet connection'));
    await user.clear(field('name_input'));
    await user.type(field('name_input'), 'Inés');
    await user.click(saveButton());

    await waitFor(() => {
      expect(screen.getAllByText('Sin conexión a internet')).toHaveLength(2); // line and snack bar
    });
    expect(field('name_input').value).toBe('Inés');
    expect(saveButton().textContent).toBe('Guardar Cambios');

    repository.update = right(undefined);
    await user.click(saveButton());
    // The fake records the failed attempt too, hence two equal entries: the second press sends the
    // kept edit again without retyping.
    expect(repository.updated.map((p) => p.firstName)).toStrictEqual(['Inés', 'Inés']);
    await waitFor(() => {
      expect(saveButton().textContent).toBe('Guardado');
    });
  });

  it('shows the person icon when the picture cannot be loaded', async () => {
    renderProfile();
    await loaded();
    // jsdom doesn't load pictures by default, so the error event is fired by hand.
    fireEvent.error(screen.getByRole('img', { name: 'Foto de perfil' }));
    expect(screen.getByRole('img', { name: 'Sin foto de perfil' })).toBeTruthy();
  });

  it('pushes the privacy screen, and signs out after forgetting the profile', async () => {
    const { user, location, authCubit } = renderProfile();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Política de Privacidad' }));
    expect(location.history.at(-1)).toBe('/privacy');

    await user.click(screen.getByTestId('logout_button'));
    await waitFor(() => {
      expect(authCubit.calls).toStrictEqual(['logout']);
    });
    // Read without waiting: by the time `logout` has been recorded, the profile must already have
    // been cleared, exactly once.
    expect(repository.clears).toBe(1);
  });

  // Each row gives the settings, the status word in the row's name and the toggle's
  // `data-checked`. `undefined` stands for settings not yet available and must read as switched
  // off.
  it.each([
    [undefined, 'desactivadas', 'false'],
    [new ReminderSettings('ready', 'granted', true, '20:30'), 'activadas', 'true'],
    [new ReminderSettings('ready', 'denied', false, '20:30'), 'desactivadas', 'false'],
  ])(
    'shows this device’s reminders %o as %s, and the row opens their settings',
    async (settings, status, checked) => {
      const { user, reminderCubit } = renderProfile();
      await loaded();
      // The view's own `load` call has to be over before the state is set by hand, so the test
      // controls what is shown from here on.
      await waitFor(() => {
        expect(reminderCubit.calls).toEqual(['load']);
      });
      // The state changes outside any React event, so `act` makes sure the new render is done
      // before the queries below.
      act(() => {
        reminderCubit.set(new ReminderState(settings));
      });
      const row = screen.getByRole('button', { name: `Notificaciones, ${status}` });
      expect(screen.getByTestId('notifications_toggle').dataset.checked).toBe(checked);
      await user.click(row);
      expect(await screen.findByRole('dialog', { name: 'Recordatorio diario' })).toBeTruthy();
      expect(
        screen.getByRole<HTMLInputElement>('switch', { name: 'Recordarme en este dispositivo' })
          .checked,
      ).toBe(checked === 'true');
    },
  );
});

describe('ProfileView on a failure', () => {
  // Runs once per value of `FailureKind`, so a newly added kind is covered without touching the
  // test.
  it.each(Object.values(FailureKind))(
    'a %s failure of the read reads in Spanish, in the line and the snack bar',
    async (kind) => {
      // Set before rendering, because the profile is read as the screen starts; `loaded` isn't
      // awaited since the name never arrives.
      repository.read = left(technicalFailure(kind));
      renderProfile();
      const shown = failureText(kind, { couldNot: 'No se pudo cargar tu perfil' });
      // The line under the fields; the snack bar says the same (earlier tests' may linger).
      expect((await screen.findByText(shown, { selector: 'p' })).textContent).toBe(shown);
      // Accepts several matches, since only the line can be singled out by its `p` element.
      await screen.findAllByText(shown, { selector: '[data-testid="snackbar"] span' });
      // The expected text comes from the same `failureText` helper, so this separate search of the
      // whole page is what catches an English word in it.
      expect(englishWordIn(document.body.textContent)).toBeUndefined();
    },
  );

  it.each(Object.values(FailureKind))(
    'a %s failure of a save reads in Spanish, in the line and the snack bar',
    async (kind) => {
      const { user } = renderProfile();
      await loaded();
      // Replaced only after loading, so the read succeeds and just the save fails.
      repository.update = left(technicalFailure(kind));
      // Turns 'Eva' into 'Evaa'; without a difference the save button would stay disabled and the
      // click would do nothing.
      await user.type(field('name_input'), 'a');
      await user.click(saveButton());
      const shown = failureText(kind, { couldNot: 'No se pudieron guardar los cambios' });
      // The line under the fields; the snack bar says the same (earlier tests' may linger).
      expect((await screen.findByText(shown, { selector: 'p' })).textContent).toBe(shown);
      await screen.findAllByText(shown, { selector: '[data-testid="snackbar"] span' });
      expect(englishWordIn(document.body.textContent)).toBeUndefined();
    },
  );
});
