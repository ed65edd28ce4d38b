import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { ServiceLocator } from '../di/service_locator.ts';
import type { Token } from '../di/token.ts';

/**
 * What screens may reach while they render: the state holders, the clock and a few services,
 * each under its registry token and taken from the registry once, when the app starts (tests
 * give their own). Screens read them through small hooks (`useAuthCubit()`, `useClock()`), so
 * no screen asks the registry while it draws.
 *
 * @example
 * const dependencies = new ScreenDependencies().with(ClockToken, systemClock);
 * <ScreenDependenciesProvider dependencies={dependencies}>…</ScreenDependenciesProvider>
 * const clock = useScreenDependency(ClockToken);
 */
export class ScreenDependencies {
  private readonly values = new Map<Token<unknown>, unknown>();

  /**
   * `registry` answers for tokens registered after start-up, when the route that needs them
   * first loads: what only such a route uses stays out of the app's first load.
   */
  constructor(private readonly registry?: ServiceLocator) {}

  /** Adds (or replaces) the value under `token`; answers this object, for chaining. */
  with<T>(token: Token<T>, value: T): this {
    this.values.set(token, value);
    return this;
  }

  get<T>(token: Token<T>): T {
    if (this.values.has(token)) return this.values.get(token) as T;
    if (this.registry?.isRegistered(token) === true) return this.registry.get(token);
    throw new Error(`No ${token.name} is provided to the screens`);
  }
}

const ScreenDependenciesContext = createContext<ScreenDependencies | undefined>(undefined);

export function ScreenDependenciesProvider({
  dependencies,
  children,
}: {
  dependencies: ScreenDependencies;
  children: ReactNode;
}) {
  return (
    <ScreenDependenciesContext.Provider value={dependencies}>
      {children}
    </ScreenDependenciesContext.Provider>
  );
}

/** The provided value under `token`; throws when nothing above provides it. */
export function useScreenDependency<T>(token: Token<T>): T {
  const dependencies = useContext(ScreenDependenciesContext);
  if (dependencies === undefined) {
    throw new Error('useScreenDependency needs a ScreenDependenciesProvider above');
  }
  return dependencies.get(token);
}
