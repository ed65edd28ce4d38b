// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadableScreen } from '../routing/reloadable_screen.ts';
import { ScreenErrorBoundary } from './screen_error_boundary.tsx';

// The boundary reports what it caught on the console, as an uncaught error would be.
beforeEach(() => {
  // Silences the expected errors and lets a test check that one was reported.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real console.error back, so no test inherits the spy.
  vi.restoreAllMocks();
});

const Ready = () => <h1>Mi Progreso</h1>;

/**
 * The boundary sits outside Suspense, so it catches a failed load as well as a drawing error,
 * while the fallback covers the wait. The last paragraph is outside both, to show that the
 * surroundings survive.
 */
function drawn(Screen: ComponentType, onRetry: () => void) {
  render(
    <>
      <ScreenErrorBoundary onRetry={onRetry}>
        <Suspense fallback={<p>Cargando</p>}>
          <Screen />
        </Suspense>
      </ScreenErrorBoundary>
      <p>fuera de la pantalla</p>
    </>,
  );
}

/**
 * Waits, because a load fails only once its promise has rejected; the alert role comes from the
 * view being announced.
 */
const errorView = () => screen.findByRole('alert');

describe('ScreenErrorBoundary', () => {
  it('shows the Spanish view for a chunk that cannot be fetched; "Reintentar" fetches it again', async () => {
    // The first call fails and later ones deliver the screen, as when a connection returns.
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Ready);
    const { Screen, reload } = reloadableScreen(load);
    drawn(Screen, reload);

    const alert = await errorView();
    expect(alert.querySelector('h1')?.textContent).toBe('No se pudo abrir esta pantalla');
    expect(alert.textContent).toContain('Comprueba tu conexión a internet e inténtalo de nuevo.');
    // The raw error text belongs on the console, not in the view.
    expect(alert.textContent).not.toContain('Failed to fetch');
    // Only the screen is replaced; what is around it stays.
    expect(screen.getByText('fuera de la pantalla')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('heading', { name: 'Mi Progreso' })).toBeTruthy();
    // One call for the first drawing and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps showing the view while the fetch keeps failing', async () => {
    const load = vi.fn<() => Promise<ComponentType>>().mockRejectedValue(new Error('offline'));
    const { Screen, reload } = reloadableScreen(load);
    drawn(Screen, reload);
    await errorView();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await errorView();
    // The view looks the same after both failures, so the call count is what proves that a second
    // fetch took place.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('catches a screen that throws while drawing, and draws it again on "Reintentar"', async () => {
    let broken = true;
    const Flaky = () => {
      if (broken) throw new Error('Cannot read properties of undefined');
      return <Ready />;
    };
    // The boundary calls this before it draws its children again, so the flag is already cleared
    // when the screen runs; in the opposite order it could throw once more.
    const onRetry = vi.fn(() => {
      broken = false;
    });
    drawn(Flaky, onRetry);
    await errorView();
    // Checked before the retry, so the report comes from the first failure.
    expect(console.error).toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('heading', { name: 'Mi Progreso' })).toBeTruthy();
  });
});
