import type { Token } from './token.ts';

export type Recipe<T> = (locator: ServiceLocator) => T;

interface Registration {
  readonly lifetime: 'single' | 'perRequest';
  readonly recipe: Recipe<unknown>;
  instance?: { value: unknown };
}

/**
 * The process-wide service registry. Lazy singletons run their recipe on the first request and
 * answer that instance ever after; per-request registrations run their recipe on every request.
 * Recipes pull their dependencies from the registry, so registration order does not matter.
 *
 * @example
 * const Greeting = new Token<string>('Greeting');
 * sl.registerLazySingleton(Greeting, () => 'hola');
 * sl.get(Greeting); // 'hola'
 */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(token: Token<T>, recipe: Recipe<T>): void {
    this.register(token, { lifetime: 'single', recipe });
  }

  registerFactory<T>(token: Token<T>, recipe: Recipe<T>): void {
    this.register(token, { lifetime: 'perRequest', recipe });
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) {
      throw new Error(`Nothing is registered for ${token.name}`);
    }
    if (registration.lifetime === 'perRequest') return registration.recipe(this) as T;
    if (registration.instance === undefined) {
      registration.instance = { value: registration.recipe(this) };
    }
    return registration.instance.value as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Forgets every registration and instance; for tests. */
  reset(): void {
    this.registrations.clear();
  }

  private register(token: Token<unknown>, registration: Registration): void {
    if (this.registrations.has(token)) {
      throw new Error(`${token.name} is already registered`);
    }
    this.registrations.set(token, registration);
  }
}

export const sl = new ServiceLocator();
