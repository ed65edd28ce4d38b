// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { House } from 'lucide-react';
import { options } from 'preact';
import { useState } from 'react';
import { Toaster, toast } from 'sonner';
import { Drawer } from 'vaul';
import { Link, Route, Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { describe, expect, it } from 'vitest';

/**
 * Renders one tree that mixes hooks, an icon, a router, a toaster and a drawer, then uses each in
 * turn to show that they work together on the same renderer. This counter is the hooks part: its
 * button's name carries the count, so a state change can be read from the name.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button
      onClick={() => {
        setCount(count + 1);
      }}
    >
      Contar {count}
    </button>
  );
}

// The screens' libraries import `react`; these run them on Preact through the aliases.
describe('React libraries under preact/compat', () => {
  it('renders hooks, icons, routes, snack bars and sheets with Preact', async () => {
    expect(options).toBeTypeOf('object');
    // The location lives in memory and starts at /a; the link and both routes share it through the
    // router's hook, so no real navigation happens.
    const { hook } = memoryLocation({ path: '/a' });
    render(
      <>
        <Counter />
        <House data-testid="icon" />
        <Toaster />
        <Router hook={hook}>
          <Link href="/b">Ir a b</Link>
          <Route path="/a">Página a</Route>
          <Route path="/b">Página b</Route>
        </Router>
        <Drawer.Root>
          <Drawer.Trigger>Abrir</Drawer.Trigger>
          <Drawer.Portal>
            <Drawer.Content aria-describedby={undefined}>
              <Drawer.Title>Hoja</Drawer.Title>
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      </>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Contar 0' }));
    expect(screen.getByRole('button', { name: 'Contar 1' })).toBeTruthy();
    // An element in the SVG namespace reports its tag name in lower case, while an HTML element
    // would report it in capitals.
    expect(screen.getByTestId('icon').tagName).toBe('svg');

    expect(screen.getByText('Página a')).toBeTruthy();
    await user.click(screen.getByRole('link', { name: 'Ir a b' }));
    expect(screen.getByText('Página b')).toBeTruthy();
    // Each route matches the path for itself, so the old page must vanish as well as the new one
    // appear.
    expect(screen.queryByText('Página a')).toBeNull();

    toast('Hola');
    // The toast may be drawn after the call returns, so the test waits for it.
    expect(await screen.findByText('Hola')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(await screen.findByRole('dialog', { name: 'Hoja' })).toBeTruthy();
  });
});
