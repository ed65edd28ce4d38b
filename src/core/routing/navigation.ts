import { useCallback } from 'react';
import { useLocation } from 'wouter';

export interface NavigateOptions {
  /** Replace the current history entry instead of pushing one (like going to a new stack). */
  readonly replace?: boolean;
}

/** How a screen goes to a route path: `const go = useGo(); go('/home');`. */
export function useGo(): (path: string, options?: NavigateOptions) => void {
  const [, navigate] = useLocation();
  return useCallback(
    (path: string, options?: NavigateOptions) => {
      navigate(path, { replace: options?.replace ?? false });
    },
    [navigate],
  );
}
