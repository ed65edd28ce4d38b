import type { ComponentType } from 'react';
import { sl } from '../../core/di/service_locator.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import type { Token } from '../../core/di/token.ts';

/**
 * `Screen`, once the state holder under `token` is registered: for screens a person opens now
 * and then, whose state holders are registered when their route first loads rather than at
 * start-up, and so are not part of the app's first load. The screens reach them as any other
 * (the screens' dependencies ask the registry for what they were not given at start-up).
 */
export function withLateStateHolder<T>(
  Screen: ComponentType,
  token: Token<T>,
  register: (locator: ServiceLocator) => void,
): ComponentType {
  if (!sl.isRegistered(token)) register(sl);
  return Screen;
}
