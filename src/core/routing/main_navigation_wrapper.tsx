import { Suspense, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { NotificationServiceToken } from '../di/core_tokens.ts';
import { sl } from '../di/service_locator.ts';
import { BottomNavBar } from '../widgets/bottom_nav_bar.tsx';
import { AppRoutes, tabIndexOf, tabRoots } from './app_routes.ts';
import styles from './main_navigation_wrapper.module.css';
import { useGo } from './navigation.ts';
import { ScreenLoading } from './screen_loading.tsx';

export interface MainNavigationWrapperProps {
  /** The current location; a tab's branch, or a route shown over the shell. */
  location: string;
  /** The four tab screens, by index. */
  tabScreens: readonly ComponentType[];
}

/**
 * The tab shell: each tab's screen stays mounted once visited (hidden while another is shown),
 * and each tab remembers where in its branch it was.
 */
export function MainNavigationWrapper({ location, tabScreens }: MainNavigationWrapperProps) {
  const go = useGo();
  const shownTab = tabIndexOf(location);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  const [lastLocation, setLastLocation] = useState<readonly string[]>(tabRoots);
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
        {tabScreens.map((Screen, index) =>
          visited.has(index) ? (
            <section
              key={tabRoots[index]}
              className={styles.tab}
              hidden={index !== shownTab}
              data-tab={tabRoots[index]}
            >
              <Suspense fallback={<ScreenLoading />}>
                <Screen />
              </Suspense>
            </section>
          ) : null,
        )}
      </div>
      <BottomNavBar currentIndex={shownTab} onTabSelected={onTab} onCenterTap={onFabTap} />
    </div>
  );
}
