// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { ScreenDependenciesProvider } from '../../../../core/state/screen_dependencies.tsx';
import {
  dependenciesFor,
  scriptedStateHolders,
} from '../../../../testing/scripted_state_holders.ts';
import { StartupReady, StartupSignedOut, StartupUploading } from '../cubit/startup_state.ts';
import { bubbleLayout } from '../widgets/bubbles_backdrop.tsx';
import { SplashView } from './splash_view.tsx';

/**
 * Waits 50 ms of real time inside act, so that effects started by mounting have run and their
 * updates are drawn before a test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

/**
 * Spreads the holders into the result so a test can both drive the start-up state and read the
 * recorded calls. The path is a function because it must be read after a click; a plain value
 * would stay at the path recorded on opening.
 */
async function openSplash() {
  const holders = scriptedStateHolders();
  const location = memoryLocation({ path: '/splash', record: true });
  const view = render(
    <ScreenDependenciesProvider dependencies={dependenciesFor(holders)}>
      <Router hook={location.hook}>
        <SplashView />
      </Router>
    </ScreenDependenciesProvider>,
  );
  await settle();
  return { ...holders, location, view, path: () => location.history.at(-1) };
}

/**
 * Leaves out spans hidden from assistive technology, so only the announced text is compared. It
 * returns a list, so a second visible text would fail the check as well as a wrong one.
 */
const statusText = () =>
  [...screen.getByRole('status').querySelectorAll('span')]
    .filter((span) => span.getAttribute('aria-hidden') !== 'true')
    .map((span) => span.textContent);

describe('SplashView', () => {
  it('shows the loading view while the sign-in is checked, and asks nothing itself', async () => {
    // No state is set, so this checks what the view draws from the scripted holder's initial
    // state.
    const app = await openSplash();
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    expect(statusText()).toEqual(['Cargando...']);
    // The view only reads the start-up state; asking for the stored sign-in is the work of
    // StartupCubit's start. A call recorded on any of the three holders fails this.
    expect([app.authCubit.calls, app.checkinCubit.calls, app.startupCubit.calls]).toEqual([
      [],
      [],
      [],
    ]);
  });

  // Only StartupSignedOut leads to the welcome view, so a ready start still shows the loading
  // view. Its text is "Cargando..." because the syncing text needs StartupUploading with syncing
  // true.
  it.each([
    { state: new StartupUploading(false), text: 'Cargando...' },
    { state: new StartupUploading(true), text: 'Sincronizando...' },
    { state: new StartupReady('home'), text: 'Cargando...' },
  ])('signed in, shows "$text" for $state.constructor.name and stays', async ({ state, text }) => {
    const app = await openSplash();
    act(() => {
      app.startupCubit.set(state);
    });
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    expect(statusText()).toEqual([text]);
    // Leading a signed-in user on is the router's rule, and this test renders the view without it,
    // so the path must not move.
    expect(app.path()).toBe('/splash');
  });

  it('shows the welcome view when signed out; its button leads to the auth screen', async () => {
    const app = await openSplash();
    act(() => {
      app.startupCubit.set(new StartupSignedOut());
    });
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeTruthy();
    expect(screen.getByText('Tu compañero de bienestar emocional')).toBeTruthy();
    expect(screen.getByText('Tus datos son privados y seguros')).toBeTruthy();
    // The welcome view's button is found by the link role, and following it changes the in-memory
    // path without a page load.
    await userEvent.click(screen.getByRole('link', { name: 'Comienza Tu Viaje' }));
    expect(app.path()).toBe('/auth');
  });
});

describe('the loading view bubbles', () => {
  it('are twelve, the same on every paint, in their ranges', async () => {
    // Each call starts a new generator from the same seed, so two layouts must be equal in every
    // number.
    expect(bubbleLayout()).toEqual(bubbleLayout());
    expect(bubbleLayout()).toHaveLength(12);
    for (const bubble of bubbleLayout()) {
      expect(bubble.x).toBeGreaterThanOrEqual(0);
      expect(bubble.x).toBeLessThan(1);
      expect(bubble.y).toBeGreaterThanOrEqual(0);
      expect(bubble.y).toBeLessThan(1);
      expect(bubble.radius).toBeGreaterThanOrEqual(8);
      expect(bubble.radius).toBeLessThan(24);
      expect(bubble.opacity).toBeGreaterThanOrEqual(0.15);
      expect(bubble.opacity).toBeLessThan(0.4);
    }
    // Not all alike: they come from the generator, not from a constant.
    expect(new Set(bubbleLayout().map((b) => b.radius)).size).toBe(12);

    // Mounts the whole view twice and compares the painted markup, which also covers the rounding
    // of the positions and not just the layout's numbers.
    const first = await openSplash();
    const painted = first.view.container.querySelector('[data-testid="bubbles"]')?.outerHTML;
    first.view.unmount();
    const second = await openSplash();
    expect(second.view.container.querySelector('[data-testid="bubbles"]')?.outerHTML).toBe(painted);
  });
});
