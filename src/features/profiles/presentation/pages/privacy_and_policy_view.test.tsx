// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { PrivacyAndPolicyView } from './privacy_and_policy_view.tsx';

/**
 * Builds a fresh in-memory location and user for each call, so no test inherits another's history.
 * With `record: true` the location keeps a `history` array, which the navigation test reads.
 */
function renderPolicy() {
  const location = memoryLocation({ path: '/privacy/policy', record: true });
  const view = render(
    <Router hook={location.hook}>
      <PrivacyAndPolicyView />
    </Router>,
  );
  return { ...view, location, user: userEvent.setup() };
}

/**
 * Matches the button's whole accessible name, so the argument must be the exact title, number
 * included; the icons are aria-hidden and add nothing to it.
 */
const section = (title: string) => screen.getByRole('button', { name: title });
/**
 * Uses `queryAll`, which returns an empty array instead of throwing, so zero open sections can be
 * counted.
 */
const openCount = () => screen.queryAllByRole('button', { expanded: true }).length;

describe('PrivacyAndPolicyView', () => {
  it('opens sections independently and closes only the one tapped again', async () => {
    const { user } = renderPolicy();
    // Ten is the number of entries in `privacyPolicySectionTexts`; adding or removing a section
    // means changing it here.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(10);

    await user.click(section('4. Seguridad de tus Datos'));
    await user.click(section('6. Cookies y Tecnologías Similares'));
    expect(openCount()).toBe(2);
    await user.click(section('4. Seguridad de tus Datos'));
    expect(section('4. Seguridad de tus Datos').getAttribute('aria-expanded')).toBe('false');
    expect(section('6. Cookies y Tecnologías Similares').getAttribute('aria-expanded')).toBe(
      'true',
    );
  });

  it('starts with every section closed on each visit', async () => {
    const first = renderPolicy();
    await first.user.click(section('5. Tus Derechos'));
    expect(openCount()).toBe(1);
    first.unmount();

    renderPolicy();
    expect(openCount()).toBe(0);
  });

  it('shows the labels’ "**" as they are written', async () => {
    const { user } = renderPolicy();
    await user.click(section('5. Tus Derechos'));
    const content = document.getElementById(
      section('5. Tus Derechos').getAttribute('aria-controls') ?? '',
    );
    expect(content?.textContent).toContain('• **Portabilidad**: descargar tus datos');
  });

  it('goes back to the privacy screen by replacing the location', async () => {
    const { user, location } = renderPolicy();
    await user.click(screen.getByRole('button', { name: 'Volver a Privacidad y datos' }));
    // Compares the whole history: a push would have left '/privacy/policy' in front of '/privacy'.
    expect(location.history).toStrictEqual(['/privacy']);
  });
});
