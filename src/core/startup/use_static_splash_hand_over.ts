import { useEffect } from 'react';
import { handOverStaticSplash, type FirstDrawnView } from './hand_over_static_splash.ts';

/** Hands the screen over from index.html's picture once this view has been drawn. */
export function useStaticSplashHandOver(drawn: FirstDrawnView): void {
  useEffect(() => {
    handOverStaticSplash(document, drawn);
  }, [drawn]);
}
