// @vitest-environment jsdom
import { HasStoredSignInUseCase } from '../../features/auth/domain/usecases/has_stored_sign_in_use_case.ts';
import { FakeAuthRepository } from '../../testing/fake_auth_repository.ts';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryLocation } from 'wouter/memory-location';
import { NetworkFailure, ServerFailure } from '../../core/error/failures.ts';
import { User } from '../../features/auth/domain/entities/user.ts';
import {
  AuthError,
  AuthLoading,
  Authenticated,
  Unauthenticated,
} from '../../features/auth/presentation/cubit/auth_state.ts';
import {
  CheckinError,
  CheckinLoaded,
  CheckinLoading,
} from '../../features/check_in/presentation/cubit/checkin_state.ts';
import { aCheckin } from '../../testing/a_checkin.ts';
import { dependenciesFor, scriptedStateHolders } from '../../testing/scripted_state_holders.ts';
import { NotificationServiceToken } from '../../core/di/core_tokens.ts';
import { sl } from '../../core/di/service_locator.ts';
import { ScreenDependenciesProvider } from '../../core/state/screen_dependencies.tsx';
import { FixedClock } from '../../core/utils/clock.ts';
import { BroadcastStream } from '../../core/utils/event_stream.ts';
import { StartupCubit } from '../../features/auth/presentation/cubit/startup_cubit.ts';
import { AppRouterView } from './app_router.tsx';

/**
 * Shared by all the tests that need someone signed in; a test sets it on the scripted auth holder
 * rather than going through a real sign-in.
 */
const ana = new Authenticated(new User('u-1', 'ana@example.com', 'Ana', 'García'));
let taps: BroadcastStream<string | undefined>;

// Runs before open, so the notification service is registered by the time a screen asks for it. A
// new stream each time keeps one test's taps away from the listeners of another.
beforeEach(() => {
  taps = new BroadcastStream<string | undefined>();
  sl.registerLazySingleton(NotificationServiceToken, () => ({
    onNotificationClick: taps.stream,
  }));
});

// The registry is one object for the whole module: emptying it makes the next test resolve its own
// notification service, not the one built around this test's stream.
afterEach(() => {
  sl.reset();
});

/**
 * The router over the real start-up state holder, which follows scripted auth and check-in
 * holders (the test sets their states), started as the app starts it.
 */
function open(path: string) {
  // These holders record in `calls` what the start-up asks of them and do no work, so each answer
  // has to be set by the test.
  const scripted = scriptedStateHolders();
  // A stored sign-in to check, as on a device someone has used (FakeAuthRepository's default).
  const startupCubit = new StartupCubit(
    scripted.authCubit,
    scripted.checkinCubit,
    new HasStoredSignInUseCase(new FakeAuthRepository()),
  );
  // The real start-up holder is spread last, so the screens and the router are given the same
  // instance.
  const holders = { ...scripted, startupCubit };
  // With `record` on, the location keeps a history: a plain navigation appends an entry and a
  // replacing one overwrites the last.
  const location = memoryLocation({ path, record: true });
  render(
    <ScreenDependenciesProvider
      dependencies={dependenciesFor(holders, new FixedClock(at('2026-12-20T10:00:00')))}
    >
      <AppRouterView startupCubit={startupCubit} locationHook={location.hook} />
    </ScreenDependenciesProvider>,
  );
  // MyApp, which normally calls start in an effect, is not rendered here. Inside act, the
  // resulting states and the router's redirect are settled before open returns.
  act(() => {
    startupCubit.start();
  });
  // A function, not a value, so every call reads the newest history entry.
  const path_ = () => location.history.at(-1);
  return { ...holders, location, path: path_ };
}

/**
 * Declared below open, which uses it: that works because open is first called when a test runs,
 * after the whole module has been evaluated.
 */
const at = (iso: string) => Temporal.PlainDateTime.from(iso);
// Screens are lazy modules; under a full parallel run the first import of one can take seconds.
const heading = (name: string) => screen.findByRole('heading', { name }, { timeout: 8000 });
const homeShown = () => heading('Consejo del Día');
/** Lets the screens' effects (their state listeners) run. */
const settle = () =>
  act(async () => {
    // Real time, not fake timers: 50 ms lets pending effects and promises run, and the async act
    // applies the state updates they cause.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

describe('AppRouter', () => {
  it('opens the splash screen for the bare address', async () => {
    // '/' is drawn as the start route at once, while a layout effect replaces the address, so the
    // last entry becomes '/splash'.
    const app = open('/');
    expect(await screen.findByTestId('splash-loading', {}, { timeout: 8000 })).toBeTruthy();
    expect(app.path()).toBe('/splash');
  });

  it('shows the error page for an unknown path; "Ir al inicio" leads on to the splash when signed out', async () => {
    // No auth state has been set yet, but the router tests for an unknown route before it tests
    // for 'wait', so the page shows without the sign-in's answer.
    const app = open('/no/such/page');
    expect(await heading('Página no encontrada')).toBeTruthy();
    // Every start checks the stored sign-in, wherever it opens.
    expect(app.authCubit.calls).toEqual(['checkAuthStatus']);

    await userEvent.click(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(app.path()).toBe('/home');
    // Home waits for the answer.
    expect(screen.getByRole('status', { name: 'Cargando' })).toBeTruthy();
    act(() => {
      app.authCubit.set(new AuthLoading());
      app.authCubit.set(new Unauthenticated());
    });
    expect(app.path()).toBe('/splash');
  });

  // A user alone is not enough to leave the splash, nor is a check-in still loading.
  // CheckinLoaded(undefined) is an answer, "none today", and leads to the check-in screen.
  it('re-runs the rule on every new state of either holder', async () => {
    const app = open('/splash');
    await screen.findByTestId('splash-loading', {}, { timeout: 8000 });
    act(() => {
      app.authCubit.set(ana);
    });
    expect(app.path()).toBe('/splash');
    act(() => {
      app.checkinCubit.set(new CheckinLoading());
    });
    expect(app.path()).toBe('/splash');
    act(() => {
      app.checkinCubit.set(new CheckinLoaded(undefined));
    });
    expect(app.path()).toBe('/emotional_state');
    expect(await heading('¿Cómo estás ahora?')).toBeTruthy();
  });

  it('sends a user to the splash when an AuthError arrives on a shell screen', async () => {
    const app = open('/splash');
    act(() => {
      app.authCubit.set(ana);
      app.checkinCubit.set(new CheckinLoaded(aCheckin()));
    });
    // The redirect is made in a layout effect, which act flushes, so the path can be read right
    // away; the lazy screen still has to be awaited.
    expect(app.path()).toBe('/home');
    await homeShown();
    act(() => {
      app.authCubit.set(new AuthError(new NetworkFailure('No Internet Connection')));
    });
    expect(app.path()).toBe('/splash');
  });

  // The rows differ only in how the check-in read ends. A failed read counts as an answer too: it
  // leads home instead of holding the person on the auth screen.
  it.each([
    {
      name: 'no check-in today',
      checkin: new CheckinLoaded(undefined),
      expected: '/emotional_state',
    },
    { name: 'a check-in today', checkin: new CheckinLoaded(aCheckin()), expected: '/home' },
    {
      name: 'a check-in error',
      checkin: new CheckinError(new ServerFailure('x')),
      expected: '/home',
    },
  ])(
    'after a sign-in on the auth screen runs the start-up upload, then with $name goes to $expected',
    async ({ checkin, expected }) => {
      const app = open('/splash');
      act(() => {
        app.authCubit.set(new Unauthenticated());
      });
      // This appends, giving ['/splash', '/auth']. The later redirect replaces the last entry, so
      // with a check-in today the history ends as ['/splash', '/home'].
      act(() => {
        app.location.navigate('/auth');
      });
      await heading('Bienvenido');
      // The heading only proves that the auth screen is drawn; its listeners must also be in place
      // before the sign-in states arrive.
      await settle();
      act(() => {
        app.authCubit.set(new AuthLoading());
        app.authCubit.set(ana);
      });
      // Comparing the whole list also proves that the upload was asked for once, although two auth
      // states came in.
      expect(app.checkinCubit.calls).toEqual(['getAndSyncCheckins']);
      // The auth screen stays until today's check-in is known, then the router goes once.
      expect(app.path()).toBe('/auth');
      act(() => {
        app.checkinCubit.set(new CheckinLoading());
        app.checkinCubit.set(checkin);
      });
      // One step, replacing the auth screen's entry: nothing else was opened on the way.
      expect(app.location.history).toEqual(['/splash', expected]);
    },
  );

  it('a reload on a shell route checks the sign-in, then uploads, and stays', async () => {
    const app = open('/progress');
    expect(screen.getByRole('status', { name: 'Cargando' })).toBeTruthy();
    act(() => {
      app.authCubit.set(new AuthLoading());
      app.authCubit.set(ana);
    });
    // The screen appears before any check-in state is set: a shell route waits for the sign-in
    // only.
    expect(await heading('Mi Progreso')).toBeTruthy();
    expect(app.authCubit.calls).toEqual(['checkAuthStatus']);
    expect(app.checkinCubit.calls).toEqual(['getAndSyncCheckins']);
    // The same state sends a start at the splash to '/emotional_state'; here it must leave the
    // address alone.
    act(() => {
      app.checkinCubit.set(new CheckinLoaded(undefined));
    });
    expect(app.path()).toBe('/progress');
  });
});

describe('the tab shell', () => {
  // Takes the start-up to its end and waits for home, so the tests below begin with the shell
  // mounted.
  async function signedInAtHome() {
    const app = open('/splash');
    act(() => {
      app.authCubit.set(ana);
      app.checkinCubit.set(new CheckinLoaded(aCheckin()));
    });
    await homeShown();
    return app;
  }

  it('keeps a visited tab mounted, hidden, while another is shown', async () => {
    const app = await signedInAtHome();
    // The element itself is kept because role queries skip hidden content: once another tab is
    // shown, only this reference can tell whether home is still in the document.
    const home = screen.getByRole('heading', { name: 'Consejo del Día' });
    await userEvent.click(screen.getByRole('button', { name: 'Perfil' }));
    expect(app.path()).toBe('/profile');
    expect(await heading('Perfil')).toBeTruthy();
    expect(home.isConnected).toBe(true);
    expect(home.closest<HTMLElement>('[data-tab]')?.hidden).toBe(true);
    expect(screen.getByRole('button', { name: 'Perfil' }).getAttribute('aria-current')).toBe(
      'page',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    // Being the same node shows that home was revealed again, not mounted anew.
    expect(screen.getByRole('heading', { name: 'Consejo del Día' })).toBe(home);
    expect(home.closest<HTMLElement>('[data-tab]')?.hidden).toBe(false);
  });

  it('opens the check-in screen over the shell from the centre button, keeping the tabs', async () => {
    const app = await signedInAtHome();
    const home = screen.getByRole('heading', { name: 'Consejo del Día' });
    await userEvent.click(screen.getByRole('button', { name: 'Nuevo check-in' }));
    expect(app.path()).toBe('/emotional_state');
    expect(await heading('¿Cómo estás ahora?')).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();
    // '/emotional_state' has no tab, yet the shell stays: '/home' set shellKept, and a known route
    // other than splash or auth does not clear it.
    expect(home.isConnected).toBe(true);
  });

  it('follows the routes that tapped notifications carry, and ignores empty ones', async () => {
    const app = await signedInAtHome();
    // A tap without a route comes first, so the path check proves it moved nothing; the second tap
    // then shows that the listener is still following.
    act(() => {
      taps.add(undefined);
    });
    expect(app.path()).toBe('/home');
    act(() => {
      taps.add('/progress');
    });
    expect(app.path()).toBe('/progress');
    expect(await heading('Mi Progreso')).toBeTruthy();
  });
});
