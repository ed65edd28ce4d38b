import type { IncomingMessage, ServerResponse } from 'node:http';

export const exposedHeaders = 'X-Supabase-Api-Version, Content-Range, Content-Location, Location';

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > limit) {
      req.resume();
      reject(new BodyTooLargeError());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(new BodyTooLargeError());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** A whole response, built by a handler and written once by the request pipeline. */
export interface HttpAnswer {
  status: number;
  /** Already-encoded JSON, or null for an empty body. */
  body: string | null;
  headers: Record<string, string>;
}

export function jsonAnswer(
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): HttpAnswer {
  return { status, body: JSON.stringify(value), headers };
}

/** Writes the answer; `allowedOrigin` is the request's Origin when that page may read it. */
export function sendAnswer(
  res: ServerResponse,
  answer: HttpAnswer,
  allowedOrigin: string | undefined,
): void {
  const all: Record<string, string> = {
    ...(allowedOrigin === undefined ? {} : { 'Access-Control-Allow-Origin': allowedOrigin }),
    'Access-Control-Expose-Headers': exposedHeaders,
    Vary: 'Origin',
    ...answer.headers,
  };
  if (answer.body !== null && all['Content-Type'] === undefined) {
    all['Content-Type'] = 'application/json; charset=utf-8';
  }
  res.writeHead(answer.status, all);
  res.end(answer.body ?? undefined);
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function bearerToken(req: IncomingMessage): string | undefined {
  const value = header(req, 'authorization');
  const match = value === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match?.[1];
}

/**
 * JSON.parse's complaint without the excerpt of the input that V8 quotes in some messages: the
 * excerpt may be part of a password or token, and error bodies end up in client logs.
 */
export function jsonSyntaxMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return /^[A-Za-z0-9 ,()-]+$/.test(message) ? message : 'Unexpected token in JSON';
}
