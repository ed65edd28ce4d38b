// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Router, useLocation } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { NotificationServiceToken } from '../../core/di/core_tokens.ts';
import { sl } from '../../core/di/service_locator.ts';
import { AppRoutes } from '../../core/routing/app_routes.ts';
import type { AppRoute } from '../../core/routing/app_routes.ts';
import { BroadcastStream } from '../../core/utils/event_stream.ts';
import { reloadableScreen } from '../../core/routing/reloadable_screen.ts';
import type { TabIcon, TabRoute } from './route_table.tsx';
import { TabShell } from './tab_shell.tsx';

beforeEach(() => {
  // The shell's effect takes this service from the registry when it mounts, so it has to be
  // registered before render. This stream emits nothing, leaving the clicks as the only source of
  // navigation.
  sl.registerLazySingleton(NotificationServiceToken, () => ({
    onNotificationClick: new BroadcastStream<string | undefined>().stream,
  }));
});

afterEach(() => {
  sl.reset();
});

function tab(path: AppRoute, position: number, label: string, icon: TabIcon): TabRoute {
  // The loader resolves to a paragraph holding the label, so no real screen is imported.
  const load = () => Promise.resolve(() => <p>{label}</p>);
  return { path, load, ...reloadableScreen(load), tab: { position, label, icon } };
}

const tabs = [
  tab(AppRoutes.home, 0, 'Inicio', 'home'),
  tab(AppRoutes.contentRecommendations, 1, 'Diario', 'document'),
  tab(AppRoutes.progress, 2, 'Estadísticas', 'barChart'),
  tab(AppRoutes.profile, 3, 'Perfil', 'person'),
];

/**
 * Feeds the router's location back into the shell, so each navigation arrives as a new prop and
 * updates the remembered locations.
 */
function Shell() {
  const [location] = useLocation();
  return <TabShell location={location} tabs={tabs} />;
}

describe('TabShell tabs', () => {
  it('each tab comes back where it was; tapping the shown tab returns it to its root', async () => {
    // Starting below '/profile' makes Perfil the shown tab by its prefix and stores
    // '/profile/edit' as its last location.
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
    // Inicio was shown, so this tap uses Perfil's remembered location.
    expect(location.history.at(-1)).toBe('/profile/edit');
    await user.click(screen.getByRole('button', { name: 'Perfil' }));
    // Perfil is now the shown tab, so the same tap goes to its root instead.
    expect(location.history.at(-1)).toBe('/profile');
  });
});
