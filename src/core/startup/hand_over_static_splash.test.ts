// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  handOverStaticSplash,
  staticSplashFadeMs,
  type FirstDrawnView,
} from './hand_over_static_splash.ts';

/**
 * The look goes on the html element, where handOverStaticSplash reads it, and the root sits beside
 * the splash so a test can tell that only the splash was removed.
 */
function pageWithStaticSplash(look: string): void {
  document.documentElement.dataset.startLook = look;
  document.body.innerHTML = '<div id="static-splash"></div><div id="root"></div>';
}

const splash = () => document.getElementById('static-splash');

// Clearing the body does not reach the html element, so the look is deleted separately; a leftover
// 'welcome' would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  delete document.documentElement.dataset.startLook;
});

describe('handOverStaticSplash', () => {
  // The table leaves out one pair, a welcome picture under the loading view: there the hand-over
  // returns early, which the next test covers.
  it.each<{ look: string; drawn: FirstDrawnView }>([
    { look: 'welcome', drawn: 'welcome' },
    { look: 'welcome', drawn: 'screen' },
    { look: 'loading', drawn: 'loading' },
    { look: 'loading', drawn: 'welcome' },
    { look: 'loading', drawn: 'screen' },
  ])('a $look picture under a drawn $drawn view fades, then goes', ({ look, drawn }) => {
    // Faked before the hand-over, since that call sets the removal timer; advancing by exactly 300
    // ms then fires it.
    vi.useFakeTimers();
    pageWithStaticSplash(look);
    handOverStaticSplash(document, drawn);
    expect(splash()?.classList.contains('leaving')).toBe(true);
    vi.advanceTimersByTime(staticSplashFadeMs);
    expect(splash()).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('keeps the welcome picture over the loading view, until the welcome view is drawn', () => {
    vi.useFakeTimers();
    pageWithStaticSplash('welcome');
    handOverStaticSplash(document, 'loading');
    // Ten fades, 3000 ms, pass without effect because the early return set no timer.
    vi.advanceTimersByTime(staticSplashFadeMs * 10);
    expect(splash()?.classList.contains('leaving')).toBe(false);
    handOverStaticSplash(document, 'welcome');
    vi.advanceTimersByTime(staticSplashFadeMs);
    expect(splash()).toBeNull();
  });

  it('does nothing on a page without one', () => {
    document.body.innerHTML = '<div id="root"></div>';
    handOverStaticSplash(document, 'screen');
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});
