import { ChartColumn, FileText, House, User } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { Suspense, useEffect, useState } from 'react';
import { NotificationServiceToken } from '../../core/di/core_tokens.ts';
import { sl } from '../../core/di/service_locator.ts';
import { AppRoutes } from '../../core/routing/app_routes.ts';
import { useGo } from '../../core/routing/navigation.ts';
import { ScreenLoading } from '../../core/routing/screen_loading.tsx';
import { BottomNavBar } from '../../core/widgets/bottom_nav_bar.tsx';
import { ScreenErrorBoundary } from '../../core/widgets/screen_error_boundary.tsx';
import type { TabIcon, TabRoute } from './route_table.tsx';
import styles from './tab_shell.module.css';

const icons: Readonly<Record<TabIcon, LucideIcon>> = {
  home: House,
  document: FileText,
  barChart: ChartColumn,
  person: User,
};

export interface TabShellProps {
  /** The current location: a tab's branch, or a route shown over the shell. */
  readonly location: string;
  /** The tab routes of the route table, left to right. */
  readonly tabs: readonly TabRoute[];
}

/**
 * The tab shell: each tab's screen stays mounted once visited (hidden while another is shown),
 * and each tab remembers where in its branch it was.
 */
export function TabShell({ location, tabs }: TabShellProps) {
  const go = useGo();
  const tabRoots = tabs.map((entry) => entry.path);
  const shownTab = tabRoots.findIndex(
    (root) => location === root || location.startsWith(`${root}/`),
  );
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  const [lastLocation, setLastLocation] = useState<readonly string[]>(() => tabRoots);
  if (shownTab >= 0 && !visited.has(shownTab)) setVisited(new Set(visited).add(shownTab));
  if (shownTab >= 0 && lastLocation[shownTab] !== location) {
    setLastLocation(lastLocation.map((last, index) => (index === shownTab ? location : last)));
  }

  // Taps on notifications open the route their payload names, while the shell is on screen.
  useEffect(() => {
    const subscription = sl.get(NotificationServiceToken).onNotificationClick.listen((payload) => {
      if (payload !== undefined && payload !== '') go(payload);
    });
    return () => {
      subscription.cancel();
    };
  }, [go]);

  const onTab = (index: number) => {
    const root = tabRoots[index] ?? AppRoutes.home;
    go(index === shownTab ? root : (lastLocation[index] ?? root));
  };
  const onFabTap = () => {
    go(AppRoutes.emotionalState);
  };

  return (
    <div className={styles.shell} hidden={shownTab < 0}>
      <div className={styles.tabs}>
        {tabs.map(({ path, Screen, reload }, index) =>
          visited.has(index) ? (
            <section key={path} className={styles.tab} hidden={index !== shownTab} data-tab={path}>
              <ScreenErrorBoundary onRetry={reload}>
                <Suspense fallback={<ScreenLoading />}>
                  <Screen />
                </Suspense>
              </ScreenErrorBoundary>
            </section>
          ) : null,
        )}
      </div>
      <BottomNavBar
        tabs={tabs.map(({ tab }) => ({ label: tab.label, icon: icons[tab.icon] }))}
        currentIndex={shownTab}
        onTabSelected={onTab}
        onCenterTap={onFabTap}
      />
    </div>
  );
}
