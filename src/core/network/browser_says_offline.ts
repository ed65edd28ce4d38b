/**
 * Whether the browser itself says there is no network (its offline flag): answered at once,
 * with no request. Only "offline" is trusted; "online" may still mean no way through.
 */
export function browserSaysOffline(): boolean {
  const nav = globalThis.navigator as Partial<Navigator> | undefined;
  return nav?.onLine === false;
}
