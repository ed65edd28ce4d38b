// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Router, useLocation } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { NotificationServiceToken } from '../di/core_tokens.ts';
import { sl } from '../di/service_locator.ts';
import { BroadcastStream } from '../utils/event_stream.ts';
import { MainNavigationWrapper } from './main_navigation_wrapper.tsx';

// Each test gets a new stream to which nothing is ever added, so no notification tap can change
// the location midway.
beforeEach(() => {
  sl.registerLazySingleton(NotificationServiceToken, () => ({
    onNotificationClick: new BroadcastStream<string | undefined>().stream,
  }));
});

afterEach(() => {
  sl.reset();
});

const tab = (name: string) => () => <p>{name}</p>;
/**
 * Four placeholder screens in tab order, each showing just its name.
 */
const tabScreens = [tab('home'), tab('diary'), tab('stats'), tab('profile')];

/**
 * Reads the location from the surrounding `Router` and passes it down, so each navigation renders
 * the wrapper again with the new path.
 */
function Shell() {
  const [location] = useLocation();
  return <MainNavigationWrapper location={location} tabScreens={tabScreens} />;
}

describe('MainNavigationWrapper tabs', () => {
  it('each tab comes back where it was; tapping the shown tab returns it to its root', async () => {
    // Starts below the profile tab's root, so that coming back to the tab and resetting it give
    // different paths. `record` keeps the visited paths in `history`, which the checks read.
    const location = memoryLocation({ path: '/profile/edit', record: true });
    render(
      <Router hook={location.hook}>
        <Shell />
      </Router>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(location.history.at(-1)).toBe('/home');
    await user.click(screen.getByRole('button', { name: 'Perfil' }));
    expect(location.history.at(-1)).toBe('/profile/edit');
    // The same button as before, but its tab is now the shown one, so the expected path is the
    // root and no longer '/profile/edit'.
    await user.click(screen.getByRole('button', { name: 'Perfil' }));
    expect(location.history.at(-1)).toBe('/profile');
  });
});
