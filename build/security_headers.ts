/**
 * The response headers of the app's pages: a strict Content-Security-Policy and the two headers
 * that keep addresses and content types from leaking or being guessed. One source for the preview
 * server, the dev server and the static host's headers file.
 */
export interface SecurityHeaderOptions {
  /** The configured backend's base address; the only other origin the app may talk to. */
  readonly backendUrl?: string | undefined;
  /**
   * The hashes of the page's inline scripts, the only ones let through: the start-look script
   * the build writes in, the dev server's own.
   */
  readonly inlineScriptHashes?: readonly string[] | undefined;
  /** The dev server also needs its update socket. */
  readonly dev?: boolean | undefined;
}

export function contentSecurityPolicy(options: SecurityHeaderOptions): string {
  const backend = backendOrigin(options.backendUrl);
  const dev = options.dev === true;
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(options.inlineScriptHashes ?? []).map((hash) => `'${hash}'`)],
    // The snack bar and sheet libraries add their styles as <style> elements at run time; styles
    // cannot run code, so inline ones are let through (scripts stay strictly the app's own).
    'style-src': ["'self'", "'unsafe-inline'"],
    // Small assets are inlined as data: addresses; a profile picture may live on any HTTPS host.
    'img-src': ["'self'", 'data:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      ...(backend === undefined ? [] : [backend]),
      ...(dev ? ['ws:', 'wss:'] : []),
    ],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export function securityHeaders(options: SecurityHeaderOptions): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** Headers a static host applies to the paths that match `path` (`*` for any characters). */
export interface HeaderSection {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The sections as a static host's `_headers` file. A host applies every section whose path
 * matches an address, and some join the values of a header that two of them name: sections whose
 * paths overlap must name different headers.
 */
export function staticHostHeadersFile(sections: readonly HeaderSection[]): string {
  return sections
    .map(({ path, headers }) =>
      [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n')
    .concat('\n');
}

function backendOrigin(url: string | undefined): string | undefined {
  if (url === undefined || url.trim() === '') return undefined;
  try {
    return new URL(url).origin;
  } catch {
    // A malformed address cannot be reached anyway; the app shows its own error for it.
    return undefined;
  }
}
