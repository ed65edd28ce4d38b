// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Token } from '../di/token.ts';
import {
  ScreenDependencies,
  ScreenDependenciesProvider,
  useScreenDependency,
} from './screen_dependencies.tsx';

const Greeting = new Token<string>('Greeting');
const Count = new Token<number>('Count');

/**
 * Reads the token while rendering, so a missing provider shows up as an error thrown out of
 * `render`.
 */
function Shows() {
  return <p>{useScreenDependency(Greeting)}</p>;
}

describe('ScreenDependencies', () => {
  it('answers each value under its own token; a later one replaces an earlier', () => {
    const dependencies = new ScreenDependencies().with(Greeting, 'hola').with(Count, 0);
    // `with` changes the object itself, so its result can be dropped here: "hola" gives way to
    // "buenas" and `Count` keeps its 0.
    dependencies.with(Greeting, 'buenas');
    expect([dependencies.get(Greeting), dependencies.get(Count)]).toEqual(['buenas', 0]);
  });

  it('names the token nothing was given for', () => {
    expect(() => new ScreenDependencies().get(Count)).toThrow('No Count is provided');
  });

  it('keeps falsy values as given', () => {
    // `get` asks the map whether the token is there, not whether its value is truthy; otherwise an
    // empty text would end in the "No … is provided" error.
    expect(new ScreenDependencies().with(Greeting, '').get(Greeting)).toBe('');
  });

  it('gives a screen what the provider above it holds, and fails loudly without one', () => {
    render(
      <ScreenDependenciesProvider dependencies={new ScreenDependencies().with(Greeting, 'hola')}>
        <Shows />
      </ScreenDependenciesProvider>,
    );
    expect(screen.getByText('hola')).toBeTruthy();

    // The next render throws on purpose, so `console.error` is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This render gets a container of its own, outside the provider above, so the context holds
    // its default `undefined`.
    expect(() => render(<Shows />)).toThrow('needs a ScreenDependenciesProvider above');
    vi.restoreAllMocks();
  });
});
