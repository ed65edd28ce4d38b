/** Development-only secret; every real deployment sets LOCAL_BACKEND_JWT_SECRET. */
export const devJwtSecret = 'velmora-local-development-jwt-secret-not-for-production';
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
export const gotrueVersion = 'v2.188.0-velmora-local';
