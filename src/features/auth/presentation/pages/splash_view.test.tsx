// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { ScreenDependenciesProvider } from '../../../../core/state/screen_dependencies.tsx';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import {
  dependenciesFor,
  scriptedStateHolders,
} from '../../../../testing/scripted_state_holders.ts';
import {
  CheckinError,
  CheckinLoaded,
  CheckinLoading,
  CheckinSyncing,
} from '../../../check_in/presentation/cubit/checkin_state.ts';
import type { CheckinState } from '../../../check_in/presentation/cubit/checkin_state.ts';
import { User } from '../../domain/entities/user.ts';
import { AuthError, AuthLoading, Authenticated, Unauthenticated } from '../cubit/auth_state.ts';
import { bubbleLayout } from '../widgets/bubble_painter_static.tsx';
import { SplashView } from './splash_view.tsx';

const ana = new Authenticated(new User('u-1', 'ana@example.com', 'Ana', 'García'));
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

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

const statusText = () =>
  [...screen.getByRole('status').querySelectorAll('span')]
    .filter((span) => span.getAttribute('aria-hidden') !== 'true')
    .map((span) => span.textContent);

describe('SplashView', () => {
  it('checks the stored sign-in after its first frame, showing the loading view', async () => {
    const app = await openSplash();
    expect(app.authCubit.calls).toEqual(['checkAuthStatus']);
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    expect(statusText()).toEqual(['Cargando...']);
  });

  it.each([
    { name: 'nothing today', final: new CheckinLoaded(undefined), to: '/emotional_state' },
    { name: 'a check-in today', final: new CheckinLoaded(aCheckin()), to: '/home' },
    { name: 'an upload error', final: new CheckinError('No Internet Connection'), to: '/home' },
  ])('signed in with $name goes to $to once it is known', async ({ final, to }) => {
    const app = await openSplash();
    act(() => {
      app.authCubit.set(new AuthLoading());
      app.authCubit.set(ana);
    });
    expect(app.checkinCubit.calls).toEqual(['getAndSyncCheckins']);
    const states: CheckinState[] = [new CheckinLoading(), new CheckinSyncing()];
    for (const state of states) {
      act(() => {
        app.checkinCubit.set(state);
      });
      expect(app.path()).toBe('/splash');
    }
    expect(statusText()).toEqual(['Sincronizando...']);
    act(() => {
      app.checkinCubit.set(final);
    });
    expect(app.path()).toBe(to);
  });

  it('does not move on a check-in state while not signed in', async () => {
    const app = await openSplash();
    act(() => {
      app.authCubit.set(new Unauthenticated());
      app.checkinCubit.set(new CheckinLoaded(undefined));
    });
    expect(app.path()).toBe('/splash');
  });

  it.each([new Unauthenticated(), new AuthError('Network error')])(
    'shows the welcome view for %o; its button leads to the auth screen',
    async (state) => {
      const app = await openSplash();
      act(() => {
        app.authCubit.set(state);
      });
      expect(screen.getByRole('heading', { name: 'Velmora' })).toBeTruthy();
      expect(screen.getByText('Tu compañero de bienestar emocional')).toBeTruthy();
      expect(screen.getByText('Tus datos son privados y seguros')).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: 'Comienza Tu Viaje' }));
      expect(app.path()).toBe('/auth');
    },
  );
});

describe('the loading view bubbles', () => {
  it('are twelve, the same on every paint, in their ranges', async () => {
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

    const first = await openSplash();
    const painted = first.view.container.querySelector('[data-testid="bubbles"]')?.outerHTML;
    first.view.unmount();
    const second = await openSplash();
    expect(second.view.container.querySelector('[data-testid="bubbles"]')?.outerHTML).toBe(painted);
  });
});
