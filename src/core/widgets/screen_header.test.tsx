// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScreenHeader } from './screen_header.tsx';

// Checks the header's two optional parts separately: a title alone gives a heading and no button,
// and a back control alone gives a button and no heading. The back test runs once for each look,
// so both must behave alike.
describe('ScreenHeader', () => {
  it('names the screen with its one level-1 heading and has no back control unless given one', () => {
    render(<ScreenHeader title="Mi Progreso" />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Mi Progreso');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['plain', 'framed'] as const)(
    'a %s back control is a named button that goes back by tap and by keyboard',
    async (look) => {
      const onBack = vi.fn();
      render(<ScreenHeader back={{ label: 'Volver al perfil', onBack, look }} />);
      expect(screen.queryByRole('heading')).toBeNull();
      const back = screen.getByRole('button', { name: 'Volver al perfil' });
      await userEvent.click(back);
      // Enter acts on the focused element, so the button is focused explicitly.
      back.focus();
      await userEvent.keyboard('{Enter}');
      // One call from the click and one from Enter.
      expect(onBack).toHaveBeenCalledTimes(2);
    },
  );
});
