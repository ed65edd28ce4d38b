import type { FirstDrawnView } from './hand_over_static_splash.ts';
import { useStaticSplashHandOver } from './use_static_splash_hand_over.ts';

/**
 * Placed beside a lazily loaded screen in its Suspense boundary: mounted, and so handing over
 * from index.html's picture, only once the screen itself is drawn, never for the fallback.
 */
export function StaticSplashHandOver({ drawn }: { drawn: FirstDrawnView }) {
  useStaticSplashHandOver(drawn);
  return null;
}
