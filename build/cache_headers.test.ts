import { describe, expect, it } from 'vitest';
import { cacheControlFor, cacheRules, checkedEveryTime, keptForAYear } from './cache_headers.ts';
import { staticHostHeadersFile } from './security_headers.ts';

const rules = cacheRules('assets');

// What a file of the build is, and how long a browser may keep it.
const table = [
  { path: '/assets/index-CmA1wCPN.js', cache: keptForAYear },
  { path: '/assets/splash_view-B_A7djWE.css', cache: keptForAYear },
  { path: '/assets/icon-velmora-utTwkWEo.png', cache: keptForAYear },
  { path: '/workbox-9c191d2f.js', cache: keptForAYear },
  { path: '/', cache: checkedEveryTime },
  { path: '/index.html', cache: checkedEveryTime },
  { path: '/sw.js', cache: checkedEveryTime },
  { path: '/manifest.webmanifest', cache: checkedEveryTime },
  // Routes of the app are answered with the page itself.
  { path: '/auth', cache: checkedEveryTime },
  { path: '/privacy/policy', cache: checkedEveryTime },
  // Files of the public folder keep their names across versions: the host's default applies.
  { path: '/icons/icon-192.png', cache: undefined },
  // Not under the hashed folder, though its name starts the same way.
  { path: '/assets.js', cache: undefined },
  { path: '/sw.js.map', cache: undefined },
];

describe('how long each file may be kept', () => {
  it.each(table)('$path: $cache', ({ path, cache }) => {
    expect(cacheControlFor(rules, path)).toBe(cache);
  });

  it('follows the build when it writes its hashed files elsewhere', () => {
    expect(cacheControlFor(cacheRules('static'), '/static/index-x.js')).toBe(keptForAYear);
    expect(cacheControlFor(cacheRules('static'), '/assets/index-x.js')).toBeUndefined();
  });
});

/** The headers a static host gives `path` from a `_headers` file: every matching section. */
function hostHeaders(file: string, path: string): [string, string][] {
  const headers: [string, string][] = [];
  let applies = false;
  for (const line of file.trimEnd().split('\n')) {
    if (!line.startsWith(' ')) {
      const pattern = line.replaceAll('.', '\\.').replaceAll('*', '.*');
      applies = new RegExp(`^${pattern}$`).test(path);
    } else if (applies) {
      const [name = '', ...value] = line.trim().split(': ');
      headers.push([name, value.join(': ')]);
    }
  }
  return headers;
}

describe('the static host headers file', () => {
  const file = staticHostHeadersFile([
    { path: '/*', headers: { 'X-Content-Type-Options': 'nosniff' } },
    ...rules.map((rule) => ({ path: rule.path, headers: { 'Cache-Control': rule.cacheControl } })),
  ]);

  // Routes are served by the host's own fallback to the page; their header is the host's.
  it.each(table.filter((row) => row.path.includes('.') || row.path === '/'))(
    '$path gets its cache header once, beside the headers of every path',
    ({ path, cache }) => {
      const headers = hostHeaders(file, path);
      expect(headers.filter(([name]) => name === 'Cache-Control')).toEqual(
        cache === undefined ? [] : [['Cache-Control', cache]],
      );
      expect(headers).toContainEqual(['X-Content-Type-Options', 'nosniff']);
    },
  );
});
