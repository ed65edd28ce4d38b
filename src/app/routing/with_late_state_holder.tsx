import type { ComponentType } from 'react';
import { sl } from '../../core/di/service_locator.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import type { Token } from '../../core/di/token.ts';
import { MoreScreenDependencies } from '../../core/state/screen_dependencies.tsx';

/**
 * `Screen` with a state holder that is registered, and given to it, when its route first loads
 * rather than at start-up: for screens a person opens now and then, whose state holders need
 * not be part of the app's first load. The holder is still the registry's one instance.
 */
export function withLateStateHolder<T>(
  Screen: ComponentType,
  token: Token<T>,
  register: (locator: ServiceLocator) => void,
): ComponentType {
  if (!sl.isRegistered(token)) register(sl);
  const holder = sl.get(token);
  return function WithLateStateHolder() {
    return (
      <MoreScreenDependencies add={(dependencies) => dependencies.with(token, holder)}>
        <Screen />
      </MoreScreenDependencies>
    );
  };
}
