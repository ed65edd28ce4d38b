// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setViewportWidth } from '../../testing/match_media.ts';
import { ChartColumn, FileText, House, User } from 'lucide-react';
import { BottomNavBar } from './bottom_nav_bar.tsx';

const tabs = [
  { label: 'Inicio', icon: House },
  { label: 'Diario', icon: FileText },
  { label: 'Estadísticas', icon: ChartColumn },
  { label: 'Perfil', icon: User },
];
const labels = tabs.map((tab) => tab.label);

/**
 * Answers the live array that both callbacks push to, so a test can read it after its taps and see
 * them in order.
 */
function renderBar(currentIndex = 0) {
  const seen: string[] = [];
  render(
    <BottomNavBar
      tabs={tabs}
      currentIndex={currentIndex}
      onTabSelected={(index) => seen.push(`tab ${index}`)}
      onCenterTap={() => seen.push('centre')}
    />,
  );
  return seen;
}

describe('BottomNavBar', () => {
  // 399 and 400 sit on either side of the bar's `min-width: 400px` query, which includes 400
  // itself.
  it.each([
    { width: 360, shown: false },
    { width: 399, shown: false },
    { width: 400, shown: true },
    { width: 430, shown: true },
  ])('at $width px wide shows labels: $shown', ({ width, shown }) => {
    setViewportWidth(width);
    renderBar();
    const nav = screen.getByRole('navigation', { name: 'Navegación principal' });
    for (const label of labels) {
      // The accessible name is there either way; the visible text only where it fits.
      expect(within(nav).getByRole('button', { name: label })).toBeTruthy();
      // Looks for visible text, not the `aria-label`, so it finds nothing when only the icons are
      // drawn.
      expect(within(nav).queryByText(label) !== null).toBe(shown);
    }
  });

  it('shows or hides the labels as the window is resized', () => {
    setViewportWidth(399);
    renderBar();
    expect(screen.queryByText('Perfil')).toBeNull();
    // `act` lets React finish the render set off by the new width before the label is looked for;
    // the bar stays mounted throughout.
    act(() => {
      setViewportWidth(400);
    });
    expect(screen.getByText('Perfil')).toBeTruthy();
  });

  it('tells which tab or the centre button was tapped, and marks the current tab', async () => {
    setViewportWidth(390);
    const seen = renderBar(2);
    const user = userEvent.setup();
    // The four tabs are drawn in two halves, so this also checks that the right half counts on
    // from the left: "Perfil" is second in its half and must report 2 + 1 = 3.
    for (const label of labels) await user.click(screen.getByRole('button', { name: label }));
    await user.click(screen.getByRole('button', { name: 'Nuevo check-in' }));
    expect(seen).toEqual(['tab 0', 'tab 1', 'tab 2', 'tab 3', 'centre']);
    // The taps do not move the mark, since `currentIndex` stays at 2: exactly one button,
    // "Estadísticas", may carry it.
    const current = screen.getAllByRole('button').filter((b) => b.ariaCurrent === 'page');
    expect(current.map((b) => b.getAttribute('aria-label'))).toEqual(['Estadísticas']);
  });
});
