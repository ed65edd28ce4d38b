import type { Alias } from 'vite';

/**
 * The app and the React libraries it uses (wouter, vaul, sonner, lucide-react, Testing Library)
 * import `react`; Preact renders them through `preact/compat`, about a sixth of React's size.
 * The most specific names come first, and each matches the whole import name only.
 */
export const preactCompatAliases: Alias[] = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
  // wouter reaches useSyncExternalStore through React's CommonJS shim package; Preact has its own.
  { find: /^use-sync-external-store\/shim(\/index\.js)?$/, replacement: 'preact/compat' },
];
