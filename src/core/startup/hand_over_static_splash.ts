/** How long the picture index.html draws takes to fade out over the app's own. */
export const staticSplashFadeMs = 300;

/** What the app has just drawn: one of the splash screen's two views, or any other screen. */
export type FirstDrawnView = 'loading' | 'welcome' | 'screen';

/**
 * Fades out, then removes, the picture index.html draws before the code arrives, once the app
 * has drawn a view under it. It stays over the loading view while it shows the welcome view's
 * look: nothing signed in was stored, so the check under way ends on the welcome view, and
 * showing the loading view between the two would make the logo jump twice.
 */
export function handOverStaticSplash(doc: Document, drawn: FirstDrawnView): void {
  const splash = doc.getElementById('static-splash');
  if (splash === null || splash.classList.contains('leaving')) return;
  const look = doc.documentElement.dataset.startLook;
  if (drawn === 'loading' && look === 'welcome') return;
  splash.classList.add('leaving');
  // Removed on a timer, not on transitionend: a hidden tab or reduced motion may run no transition.
  setTimeout(() => {
    splash.remove();
  }, staticSplashFadeMs);
}
