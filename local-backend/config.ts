export const defaultPort = 54321;
export const defaultDataDir = '.local-backend/';
export const accessTokenTtlSeconds = 3600;
export const refreshTokenReuseSeconds = 10;
export const minPasswordLength = 6;
export const maxPasswordLength = 72;
export const maxBodyBytes = 1024 * 1024;
export const bcryptCost = 10;
export const signInFailureLimit = 5;
export const signInWindowMs = 5 * 60 * 1000;
/** Failures for one e-mail from all clients together before even its owner waits. */
export const signInAddressFailureLimit = 50;
export const signInAddressWindowMs = 60 * 60 * 1000;
/** Most e-mails (and e-mail–client pairs) whose failures are remembered at once. */
export const signInTrackedLimit = 10_000;
export const gotrueVersion = 'v2.188.0-velmora-local';
export const defaultHost = '127.0.0.1';
/** Connections to a database server that one process keeps at most, unless set. */
export const defaultPoolSize = 10;
/** How long a stop waits for requests in flight before it closes their connections. */
export const drainTimeoutMs = 10_000;
