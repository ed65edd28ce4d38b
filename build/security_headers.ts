/**
 * The response headers of the app's pages: a strict Content-Security-Policy and the two headers
 * that keep addresses and content types from leaking or being guessed. One source for the preview
 * server, the dev server and the static host's headers file.
 */
export interface SecurityHeaderOptions {
  /** The configured backend's base address; the only other origin the app may talk to. */
  readonly backendUrl?: string | undefined;
  /**
   * What the dev server needs beyond the built app: its update socket and the hashes of the
   * inline scripts it adds to the page.
   */
  readonly dev?: { readonly inlineScriptHashes: readonly string[] } | undefined;
}

export function contentSecurityPolicy(options: SecurityHeaderOptions): string {
  const backend = backendOrigin(options.backendUrl);
  const dev = options.dev;
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(dev?.inlineScriptHashes.map((hash) => `'${hash}'`) ?? [])],
    // The snack bar and sheet libraries add their styles as <style> elements at run time; styles
    // cannot run code, so inline ones are let through (scripts stay strictly the app's own).
    'style-src': ["'self'", "'unsafe-inline'"],
    // Small assets are inlined as data: addresses; a profile picture may live on any HTTPS host.
    'img-src': ["'self'", 'data:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      ...(backend === undefined ? [] : [backend]),
      ...(dev === undefined ? [] : ['ws:', 'wss:']),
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

/** The headers as a static host's `_headers` file: every path gets them. */
export function staticHostHeadersFile(headers: Readonly<Record<string, string>>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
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
