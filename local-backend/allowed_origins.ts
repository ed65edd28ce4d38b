/**
 * Which web pages may call the backend from a browser. By default pages served from this machine's
 * loopback address on any port (the dev server, `vite preview`, the browser tests); a page from
 * anywhere else, such as a site the user happens to visit, is refused. LOCAL_BACKEND_ALLOWED_ORIGINS
 * replaces the default with a comma-separated list of origins ("*" allows every origin).
 */
export type AllowedOrigins = (origin: string) => boolean;

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

export function allowedOrigins(setting: string | undefined): AllowedOrigins {
  if (setting === undefined || setting.trim() === '') return isLoopbackOrigin;
  const listed = setting.split(',').map((entry) => entry.trim());
  if (listed.includes('*')) return () => true;
  const origins = new Set(listed.filter((entry) => entry !== '').map(canonicalOrigin));
  return (origin) => origins.has(origin);
}

function isLoopbackOrigin(origin: string): boolean {
  const url = URL.parse(origin);
  return (
    url !== null &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.origin === origin &&
    loopbackHosts.has(url.hostname)
  );
}

function canonicalOrigin(entry: string): string {
  const url = URL.parse(entry);
  if (url === null || url.origin === 'null' || url.origin !== entry.replace(/\/$/, '')) {
    throw new Error(
      `LOCAL_BACKEND_ALLOWED_ORIGINS: "${entry}" is not an origin such as http://192.168.1.20:5173`,
    );
  }
  return url.origin;
}
