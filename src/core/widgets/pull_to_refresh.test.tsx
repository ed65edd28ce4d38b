// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull_to_refresh.tsx';

/**
 * Drives the pull gesture with pointer events and checks when a refresh starts and how long its
 * spinner stays. The helper presses, moves in two steps and releases under one pointer id, since
 * moves from another id are ignored. The release decides from the pull drawn last, so the moves
 * must come before it.
 */
function pull(area: HTMLElement, distance: number) {
  const pointer = { pointerId: 1, isPrimary: true };
  fireEvent.pointerDown(area, { ...pointer, clientY: 100 });
  fireEvent.pointerMove(area, { ...pointer, clientY: 100 + distance / 2 });
  fireEvent.pointerMove(area, { ...pointer, clientY: 100 + distance });
  fireEvent.pointerUp(area, { ...pointer, clientY: 100 + distance });
}

describe('PullToRefresh', () => {
  // Movement is halved before it is compared with 64: 100 px counts as 50 and does nothing, 200 px
  // counts as 100 and refreshes.
  it.each([
    { distance: 100, refreshes: false },
    { distance: 200, refreshes: true },
  ])('a pull of $distance px refreshes: $refreshes', ({ distance, refreshes }) => {
    let calls = 0;
    render(
      <PullToRefresh
        onRefresh={() => {
          calls += 1;
          // A promise that never settles keeps the spinner up for the check below.
          return new Promise<void>(() => {});
        }}
      >
        <p>Contenido</p>
      </PullToRefresh>,
    );
    // Two parents up from the paragraph is the scrolling area that holds the pointer handlers.
    pull(screen.getByText('Contenido').parentElement?.parentElement as HTMLElement, distance);
    expect(calls).toBe(refreshes ? 1 : 0);
    expect(screen.queryByRole('progressbar', { name: 'Actualizando' }) !== null).toBe(refreshes);
  });

  it('keeps the spinner until the refresh has finished', async () => {
    let finish: () => void = () => {};
    render(
      <PullToRefresh
        onRefresh={() =>
          new Promise<void>((resolve) => {
            finish = resolve;
          })
        }
      >
        <p>Contenido</p>
      </PullToRefresh>,
    );
    pull(screen.getByText('Contenido').parentElement?.parentElement as HTMLElement, 200);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The spinner is removed in a promise callback, so the test lets pending callbacks and the
    // redraw run before it looks.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
