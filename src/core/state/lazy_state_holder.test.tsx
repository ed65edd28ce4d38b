// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { LazyStateHolder } from './lazy_state_holder.ts';

/**
 * An error boundary: `getDerivedStateFromError` keeps what a descendant threw while rendering, and
 * the next render draws "falló" instead of the children.
 */
class Catcher extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>falló</p>;
  }
}

function Reader({ holder }: { holder: LazyStateHolder<{ name: string }> }) {
  // `read()` runs during render, so whatever it throws leaves through this component: a promise
  // goes to the nearest `Suspense`, an error to the nearest boundary.
  return <p>{holder.read().name}</p>;
}

describe('LazyStateHolder', () => {
  it('makes the holder once however often it is asked, and hands the same one', async () => {
    let loads = 0;
    const holder = new LazyStateHolder(() => {
      loads += 1;
      return Promise.resolve({ name: 'uno' });
    });
    // Both calls happen before the load settles; the second finds `loading` already set and gets
    // the same promise, so `loads` stays at 1.
    const [first, second] = await Promise.all([holder.get(), holder.get()]);
    expect(first).toBe(second);
    expect(holder.read()).toBe(first);
    expect(loads).toBe(1);
  });

  it('suspends a screen until the holder is there, then draws it', async () => {
    const holder = new LazyStateHolder(() => Promise.resolve({ name: 'Patrones' }));
    render(
      <Suspense fallback={<p>cargando</p>}>
        <Reader holder={holder} />
      </Suspense>,
    );
    // The load settles in a later microtask, so right after the synchronous `render` the fallback
    // is still what is drawn.
    expect(screen.getByText('cargando')).toBeDefined();
    expect(await screen.findByText('Patrones')).toBeDefined();
  });

  it('hands a failed fetch to the error view, and fetches again on the next ask', async () => {
    let attempts = 0;
    const holder = new LazyStateHolder(() => {
      attempts += 1;
      // The first call rejects and the second resolves, so the count shows which load answered.
      return attempts === 1
        ? Promise.reject(new Error('sin conexión'))
        : Promise.resolve({ name: 'otra vez' });
    });
    render(
      <Catcher>
        <Suspense fallback={<p>cargando</p>}>
          <Reader holder={holder} />
        </Suspense>
      </Catcher>,
    );
    expect(await screen.findByText('falló')).toBeDefined();
    // The rejection cleared `loading`, so this `get()` runs the load again as attempt 2 rather
    // than handing back the rejected promise.
    expect((await holder.get()).name).toBe('otra vez');
    expect(attempts).toBe(2);
  });
});
