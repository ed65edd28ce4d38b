// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbarHost } from './app_snackbar_host.tsx';
import { Snackbar } from './snackbar.tsx';

afterEach(() => {
  // Restores the real clock even when an assertion fails midway, so later tests do not inherit
  // fake timers.
  vi.useRealTimers();
});

describe('Snackbar.show', () => {
  it.each([
    { isSuccess: true, kind: 'success', icon: 'lucide-circle-check' },
    { isSuccess: false, kind: 'error', icon: 'lucide-circle-alert' },
  ])(
    'isSuccess $isSuccess: the $kind look, announced, gone after 3 s',
    async ({ isSuccess, kind, icon }) => {
      // The fake clock also follows real time; without that, the polling inside `findByTestId`
      // would wait on timers that nobody advances.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      render(<AppSnackbarHost />);
      act(() => {
        Snackbar.show('Sesión iniciada correctamente', isSuccess);
      });
      const snackbar = await screen.findByTestId('snackbar');
      expect(snackbar.dataset.kind).toBe(kind);
      expect(snackbar.textContent).toBe('Sesión iniciada correctamente');
      expect(snackbar.querySelector('svg')?.classList.contains(icon)).toBe(true);
      expect(snackbar.closest('[aria-live]')?.getAttribute('aria-live')).toBe('polite');

      await act(async () => {
        await vi.advanceTimersByTimeAsync(2500);
      });
      // 2500 ms is still short of the 3000 ms default, so the message must be there. The next 1500
      // ms bring the total to 4000, past the end with room for its removal.
      expect(screen.queryByTestId('snackbar')).not.toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1500);
      });
      await vi.waitFor(() => {
        expect(screen.queryByTestId('snackbar')).toBeNull();
      });
    },
  );
});
