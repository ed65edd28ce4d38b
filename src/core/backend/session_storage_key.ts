/**
 * The key the backend client keeps its session under (`sb-<first label of the host>-auth-token`),
 * as it always has, so a user signed in before keeps their session. Kept apart from the client,
 * so that what is stored can be told without fetching the client's code.
 */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0] ?? ''}-auth-token`;
}
