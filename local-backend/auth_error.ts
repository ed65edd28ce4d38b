import { jsonAnswer } from './http_io.ts';
import type { HttpAnswer } from './http_io.ts';

export const servedApiVersion = '2024-01-01';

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

  /** Clients that send no API version (or an older one) get the legacy body. */
  toAnswer(apiVersion: string | undefined): HttpAnswer {
    const headers: Record<string, string> = { 'x-sb-error-code': this.code };
    if (apiVersion !== undefined && apiVersion >= servedApiVersion) {
      headers['X-Supabase-Api-Version'] = servedApiVersion;
      return jsonAnswer(
        this.status,
        { code: this.code, message: this.message, ...this.extra },
        headers,
      );
    }
    return jsonAnswer(
      this.status,
      { code: this.status, error_code: this.code, msg: this.message, ...this.extra },
      headers,
    );
  }
}
