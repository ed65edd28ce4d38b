import type { StartView } from '../../../../core/startup/take_over_start_view.ts';
import { StartupSignedOut, type StartupState } from '../cubit/startup_state.ts';

/**
 * Which of its two views the splash screen shows in `startup`. Kept apart from the screen, so
 * the start can tell which view it will draw first without the screen's code.
 */
export function splashViewFor(startup: StartupState): StartView {
  return startup instanceof StartupSignedOut ? 'welcome' : 'loading';
}
