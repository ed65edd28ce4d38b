/**
 * How long a browser may keep each file of the built app. Files whose names carry a hash of
 * their content never change under their name, so they are kept for a year without asking
 * again; the page, the service worker and the manifest keep their names across versions, so
 * they are checked with the server on every use, or a new version would never be seen.
 */
export const keptForAYear = 'public, max-age=31536000, immutable';
export const checkedEveryTime = 'no-cache';

export interface CacheRule {
  /** A path of the site; `*` stands for any run of characters. */
  readonly path: string;
  readonly cacheControl: string;
}

/** The rules for a build whose hashed files are written under `assetsDir` (Vite's `assets`). */
export function cacheRules(assetsDir: string): readonly CacheRule[] {
  return [
    { path: `/${assetsDir}/*`, cacheControl: keptForAYear },
    // The service worker's runtime, named after its content by the worker's build.
    { path: '/workbox-*.js', cacheControl: keptForAYear },
    { path: '/', cacheControl: checkedEveryTime },
    { path: '/index.html', cacheControl: checkedEveryTime },
    { path: '/sw.js', cacheControl: checkedEveryTime },
    { path: '/manifest.webmanifest', cacheControl: checkedEveryTime },
  ];
}

/**
 * The Cache-Control header a server sends for `pathname`: the first rule that matches; else,
 * for an address without a file extension (one of the app's routes, answered with the page),
 * the page's; else none, and the server's default applies.
 */
export function cacheControlFor(rules: readonly CacheRule[], pathname: string): string | undefined {
  const rule = rules.find((candidate) => pathMatches(candidate.path, pathname));
  if (rule !== undefined) return rule.cacheControl;
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return lastSegment.includes('.') ? undefined : checkedEveryTime;
}

function pathMatches(pattern: string, pathname: string): boolean {
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`).test(pathname);
}
