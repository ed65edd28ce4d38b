/** Development-only secret; every real deployment sets LOCAL_BACKEND_JWT_SECRET. */
export const DEV_JWT_SECRET = 'velmora-local-development-jwt-secret-not-for-production';
export const DEFAULT_PORT = 54321;
export const DEFAULT_DATA_DIR = '.local-backend/';
export const ACCESS_TOKEN_TTL_SECONDS = 3600;
export const REFRESH_TOKEN_REUSE_SECONDS = 10;
export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 72;
export const MAX_BODY_BYTES = 1024 * 1024;
export const BCRYPT_COST = 10;
export const SIGN_IN_FAILURE_LIMIT = 5;
export const SIGN_IN_WINDOW_MS = 5 * 60 * 1000;
export const GOTRUE_VERSION = 'v2.188.0-velmora-local';
