// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { ScreenDependenciesProvider } from '../../../../core/state/screen_dependencies.tsx';
import { failureText } from '../../../../core/error/failure_text.ts';
import { englishWordIn } from '../../../../testing/english_words.ts';
import { technicalFailure } from '../../../../testing/technical_failure.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { ServerFailure } from '../../../../core/error/failures.ts';
import { AppSnackbarHost } from '../../../../core/widgets/app_snackbar_host.tsx';
import {
  dependenciesFor,
  scriptedStateHolders,
} from '../../../../testing/scripted_state_holders.ts';
import { User } from '../../domain/entities/user.ts';
import { AuthError, AuthLoading, Authenticated } from '../cubit/auth_state.ts';
import { AuthPage } from './auth_page.tsx';

/**
 * Each test gets its own scripted state holders and an in-memory router that starts at /auth. The
 * snack bar host is rendered beside the router because the page itself only calls Snackbar.show;
 * the host is where the bars are drawn. With record set, location.history keeps the visited paths,
 * which lets the success test prove that the page did not navigate.
 */
function openAuthPage() {
  const holders = scriptedStateHolders();
  const location = memoryLocation({ path: '/auth', record: true });
  render(
    <ScreenDependenciesProvider dependencies={dependenciesFor(holders)}>
      <Router hook={location.hook}>
        <AuthPage />
      </Router>
      <AppSnackbarHost />
    </ScreenDependenciesProvider>,
  );
  return { auth: holders.authCubit, location, user: userEvent.setup() };
}

/**
 * The query form returns null instead of throwing, so a test can assert that the name fields are
 * absent in sign-in mode.
 */
const field = (testId: string) => screen.queryByTestId<HTMLInputElement>(testId);
/**
 * Throws when the button is not there, so the loading test, which expects it to be gone, queries
 * the test id directly instead.
 */
const button = () => screen.getByTestId('auth_button');
/**
 * The search is limited to the "Modo" group because the submit button carries the same words: in
 * sign-in mode "Iniciar sesión" names both the switch's half and the submit button, and an
 * unscoped lookup would match two elements.
 */
const modeSwitch = (name: string) =>
  within(screen.getByRole('group', { name: 'Modo' })).getByRole('button', { name });
/** The snack bar showing `text` (sonner keeps earlier tests' ones in its own store). */
const snackbarWith = async (text: string) =>
  (
    await screen.findByText(text, { selector: '[data-testid="snackbar"] span' })
  ).closest<HTMLElement>('[data-testid="snackbar"]');
// Effects (the screen's state listener) run a frame after mounting.
const settle = () =>
  act(async () => {
    // A real 50 ms timer awaited inside act. A state set before the page's listener is attached
    // could pass without a snack bar, so tests that look for one wait here first.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

describe('AuthPage', () => {
  it('sign-in mode has e-mail, password and the forgotten-password text; registration adds the names', async () => {
    const { user } = openAuthPage();
    expect(field('email_field')).not.toBeNull();
    expect(field('password_field')?.type).toBe('password');
    expect(field('name_field')).toBeNull();
    expect(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeTruthy();
    expect(button().textContent).toBe('Iniciar sesión');

    // Typed before the mode changes, so that the last check of this test can show the text
    // surviving the switch.
    await user.type(screen.getByLabelText('Email'), 'ana@example.com');
    await user.click(modeSwitch('Crear cuenta'));
    expect(screen.getByLabelText('Nombre').dataset.testid).toBe('name_field');
    expect(screen.getByLabelText('Apellido').dataset.testid).toBe('lastname_field');
    expect(screen.getByLabelText('Contraseña').dataset.testid).toBe('password_field');
    expect(screen.queryByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeNull();
    expect(button().textContent).toBe('Crear cuenta');
    // The e-mail text is held in the page's state and its field is drawn in both modes, so
    // switching must not empty it.
    expect(field('email_field')?.value).toBe('ana@example.com');
  });

  it('shows each failing field its message on pressing the button, and calls nothing', async () => {
    const { auth, user } = openAuthPage();
    await user.click(modeSwitch('Crear cuenta'));
    // Three of the four fields are set up to fail: the plus sign is outside the e-mail pattern,
    // the password has five characters and the last name is never typed. The first name is a
    // single space, which passes because requiredField rejects only the empty text.
    await user.type(screen.getByLabelText('Email'), 'ana+x@example.com');
    await user.type(screen.getByLabelText('Nombre'), ' ');
    await user.type(screen.getByLabelText('Contraseña'), '12345');
    // Bad text alone shows no message; the validators run on the press below.
    expect(screen.queryByText('Ingresa un email válido')).toBeNull();
    await user.click(button());
    expect(screen.getByText('Ingresa un email válido')).toBeTruthy();
    expect(screen.queryByText('El nombre es requerido')).toBeNull();
    expect(screen.getByText('El apellido es requerido')).toBeTruthy();
    expect(screen.getByText('La contraseña debe tener al menos 6 caracteres')).toBeTruthy();
    // The page's submit returns before login or register when validation fails, so the scripted
    // cubit must have recorded nothing.
    expect(auth.calls).toEqual([]);
  });

  it('signs in or registers with the texts as typed', async () => {
    const { auth, user } = openAuthPage();
    await user.type(screen.getByLabelText('Email'), 'ana@example.com');
    await user.type(screen.getByLabelText('Contraseña'), 'secreto1');
    await user.click(button());
    // E-mail and password are not typed again: the page empties its fields only on Authenticated,
    // which is not set here, so the registration below reuses both texts.
    await user.click(modeSwitch('Crear cuenta'));
    await user.type(screen.getByLabelText('Nombre'), 'María José');
    await user.type(screen.getByLabelText('Apellido'), 'Pérez');
    await user.click(button());
    expect(auth.calls).toEqual([
      'login ana@example.com secreto1',
      'register ana@example.com secreto1 María José Pérez',
    ]);
  });

  it('the eye button shows and hides the password', async () => {
    const { user } = openAuthPage();
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field('password_field')?.type).toBe('text');
    // The button's name follows the visibility, so finding it as "Ocultar contraseña" also proves
    // that the first press changed the label.
    await user.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(field('password_field')?.type).toBe('password');
  });

  it('while loading the spinner replaces the button; an error shows in a snack bar and a red line', async () => {
    const { auth, user } = openAuthPage();
    await settle();
    // Setting the state inside act lets React redraw before the checks that follow.
    act(() => {
      auth.set(new AuthLoading());
    });
    expect(screen.queryByTestId('auth_button')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    act(() => {
      auth.set(
        new AuthError(
          new ServerFailure(
            'Authentication error: Invalid login credentials',
            FailureKind.wrongCredentials,
          ),
        ),
      );
    });
    // The line is worded from the failure's kind, so the English message given to ServerFailure
    // above must not appear.
    expect(screen.getByTestId('auth_error').textContent).toBe('Correo o contraseña incorrectos.');
    const snackbar = await snackbarWith('Correo o contraseña incorrectos.');
    expect(snackbar?.dataset.kind).toBe('error');

    // Switching modes keeps the line until the next state.
    await user.click(modeSwitch('Crear cuenta'));
    // The line depends on the auth state being AuthError, and choosing a mode does not touch that
    // state.
    expect(screen.getByTestId('auth_error')).toBeTruthy();
    act(() => {
      auth.set(new AuthLoading());
    });
    // AuthLoading has replaced AuthError, so the line disappears with the next attempt.
    expect(screen.queryByTestId('auth_error')).toBeNull();
  });

  it.each([
    { mode: 'Iniciar sesión', message: 'Sesión iniciada correctamente' },
    { mode: 'Crear cuenta', message: 'Cuenta creada correctamente' },
  ])(
    'on success in "$mode" says "$message", empties the fields and stays for the router to lead on',
    async ({ mode, message }) => {
      const { auth, location, user } = openAuthPage();
      // For the "Iniciar sesión" row this selects the mode that is already active, which lets one
      // test body serve both rows.
      await user.click(modeSwitch(mode));
      for (const testId of ['email_field', 'password_field', 'name_field', 'lastname_field']) {
        // In sign-in mode the two name fields are not rendered and are skipped; in registration
        // all four are filled.
        const input = field(testId);
        if (input !== null) await user.type(input, 'algo');
      }
      await settle();
      // The form is never submitted here: the outcome is set directly, and the page words its
      // message by the mode chosen at that moment.
      act(() => {
        auth.set(new Authenticated(new User('u-1', 'ana@example.com', 'Ana', 'García')));
      });
      // The first screen is known only after the start-up upload; going home here drew it for
      // an instant before the check-in screen.
      expect(location.history).toEqual(['/auth']);
      expect((await snackbarWith(message))?.dataset.kind).toBe('success');
      for (const testId of ['email_field', 'password_field', 'name_field', 'lastname_field']) {
        // The fallback covers the name fields that sign-in mode does not draw; a rendered field
        // must really be empty.
        expect(field(testId)?.value ?? '').toBe('');
      }
    },
  );
});

describe('AuthPage on a failure', () => {
  // The cases come from the values of FailureKind, so a kind added later is covered without a new
  // row.
  it.each(Object.values(FailureKind))(
    'a %s failure reads in Spanish under the button and in the snack bar',
    async (kind) => {
      const { auth } = openAuthPage();
      await settle();
      act(() => {
        auth.set(new AuthError(technicalFailure(kind)));
      });
      // The page opens in sign-in mode, so the expected text is built with the sign-in wording.
      const shown = failureText(kind, { couldNot: 'No se pudo iniciar sesión' });
      expect(screen.getByTestId('auth_error').textContent).toBe(shown);
      // Earlier tests' snack bars may linger; this one's must be among them.
      await screen.findAllByText(shown, { selector: '[data-testid="snackbar"] span' });
      // Reads the whole body, so an English word in a snack bar or elsewhere on the screen fails
      // the case, not only one in the error line.
      expect(englishWordIn(document.body.textContent)).toBeUndefined();
    },
  );
});
