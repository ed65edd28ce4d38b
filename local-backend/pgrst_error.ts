/*
 * Turns database failures into HTTP answers. `isPgError` recognises a database error by its shape,
 * `fromPgError` picks the status from its SQLSTATE and the caller's role, and the resulting
 * `PgrstError` can be thrown and later rendered with `toAnswer`.
 */
import { jsonAnswer } from './http_io.ts';
import type { HttpAnswer } from './http_io.ts';

/** An error answered in PostgREST's shape: `{code, details, hint, message}` with its status. */
export class PgrstError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  toAnswer(): HttpAnswer {
    const headers: Record<string, string> = { 'Proxy-Status': `PostgREST; error=${this.code}` };
    if (this.status === 401) headers['WWW-Authenticate'] = 'Bearer';
    const body = { code: this.code, details: this.details, hint: this.hint, message: this.message };
    return jsonAnswer(this.status, body, headers);
  }
}

interface PgErrorLike {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

/**
 * Tests the shape, not the class, so errors from different database drivers pass alike; a SQLSTATE
 * is exactly five digits or capital letters.
 */
export function isPgError(error: unknown): error is PgErrorLike {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((error as { code: string }).code) &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

const serverErrorClasses = [
  '09',
  '25',
  '2D',
  '38',
  '39',
  '3B',
  '40',
  '54',
  '55',
  '57',
  '58',
  'F0',
  'HV',
  'XX',
];

/** PostgREST's mapping of SQLSTATE to HTTP status. */
export function statusForSqlState(code: string, role: string): number {
  // Exact codes come before the class checks, which would answer differently: P0001 gives 400
  // though class P0 gives 500, and 57P01 gives 503 though class 57 gives 500.
  if (code === '23503' || code === '23505') return 409;
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === 'P0001') return 400;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '42P17' || code === '21000') return 500;
  // Lets SQL choose the status itself: PT418 answers 418.
  if (code.startsWith('PT') && /^PT\d{3}$/.test(code)) return Number(code.slice(2));
  const cls = code.slice(0, 2);
  if (cls === '08' || cls === '53' || code === '57P01') return 503;
  if (cls === '28' || cls === '0L' || cls === '0P') return 403;
  if (cls === 'P0' || serverErrorClasses.includes(cls)) return 500;
  // What is left counts as the request's fault, for example 22P02 or 23502.
  return 400;
}

export function fromPgError(error: PgErrorLike, role: string): PgrstError {
  return new PgrstError(
    statusForSqlState(error.code, role),
    error.code,
    error.message,
    error.detail ?? null,
    error.hint ?? null,
  );
}
