/** An error answered in Supabase Auth's shape, with its status and machine-readable code. */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const servedApiVersion = '2024-01-01';

/** Body and headers for an auth error; clients that send no API version get the legacy body. */
export function authErrorResponse(
  error: AuthError,
  apiVersion: string | undefined,
): { body: Record<string, unknown>; headers: Record<string, string> } {
  const headers: Record<string, string> = { 'x-sb-error-code': error.code };
  if (apiVersion !== undefined && apiVersion >= servedApiVersion) {
    headers['X-Supabase-Api-Version'] = servedApiVersion;
    return { body: { code: error.code, message: error.message, ...error.extra }, headers };
  }
  return {
    body: { code: error.status, error_code: error.code, msg: error.message, ...error.extra },
    headers,
  };
}
