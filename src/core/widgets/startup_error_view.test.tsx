// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StartupErrorView } from './startup_error_view.tsx';

describe('StartupErrorView', () => {
  it.each([
    {
      cause: 'a missing setting',
      missingKey: 'SUPABASE_URL',
      says: 'Falta un dato de configuración: SUPABASE_URL',
      retry: false,
    },
    {
      cause: 'any other failure',
      missingKey: undefined,
      says: 'Algo falló al abrir la aplicación.',
      retry: true,
    },
  ])('for $cause says so in Spanish', ({ missingKey, says, retry }) => {
    // The row with an undefined key takes the retry branch of the view; the named key takes the
    // branch that shows it and offers no button.
    render(<StartupErrorView missingKey={missingKey} />);
    const alert = screen.getByRole('alert');
    expect(screen.getByRole('heading').textContent).toBe('No se pudo iniciar Velmora');
    // The alert is the whole page, title included, so only a part of its text is compared;
    // `textContent` also joins the key's own span to the sentence before it.
    expect(alert.textContent).toContain(says);
    // Starting again cannot mend a build without its settings; it may mend anything else.
    expect(screen.queryByRole('button', { name: 'Reintentar' }) !== null).toBe(retry);
  });
});
