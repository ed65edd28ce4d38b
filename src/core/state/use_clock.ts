import { ClockToken } from '../di/core_tokens.ts';
import type { Clock } from '../utils/clock.ts';
import { useScreenDependency } from './screen_dependencies.tsx';

/** The app's clock, for screens: tests fix it instead of waiting for a real time. */
export function useClock(): Clock {
  return useScreenDependency(ClockToken);
}
