import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { JWTPayload } from 'jose';
import { AuthError, authErrorResponse } from './auth_error.ts';
import { AuthService } from './auth_service.ts';
import { defaultDataDir, defaultPort, devJwtSecret, maxBodyBytes } from './config.ts';
import { openDatabase } from './database.ts';
import { BodyTooLargeError, bearerToken, header, readBody, send, sendJson } from './http_io.ts';
import { makeJwtKeys } from './jwt_keys.ts';
import type { JwtKeys } from './jwt_keys.ts';
import { PgrstError } from './pgrst_error.ts';
import { RestService } from './rest_service.ts';
import type { DbRole } from './rest_service.ts';
import { loadSchemaCache } from './schema_cache.ts';

export interface LocalBackendOptions {
  /** 0 picks a free port; default LOCAL_BACKEND_PORT or 54321. */
  port?: number;
  /** 'memory' for an in-memory database; default LOCAL_BACKEND_DATA_DIR or '.local-backend/'. */
  dataDir?: string;
  /** Default LOCAL_BACKEND_JWT_SECRET or the development secret. */
  jwtSecret?: string;
  log?: (line: string) => void;
}

export interface LocalBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  stop(): Promise<void>;
}

const dbRoles = new Set<string>(['anon', 'authenticated', 'service_role']);

function resolvePort(option: number | undefined): number {
  if (option !== undefined) return option;
  const fromEnv = process.env.LOCAL_BACKEND_PORT;
  if (fromEnv === undefined || fromEnv === '') return defaultPort;
  const port = Number(fromEnv);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT is not a port number: ${fromEnv}`);
  }
  return port;
}

function restError(res: ServerResponse, error: PgrstError): void {
  const headers: Record<string, string> = { 'Proxy-Status': `PostgREST; error=${error.code}` };
  if (error.status === 401) headers['WWW-Authenticate'] = 'Bearer';
  sendJson(res, error.status, error.body(), headers);
}

/** Role and claims for a REST call, from the Bearer token or else the API key, as PostgREST does. */
async function restIdentity(
  keys: JwtKeys,
  token: string,
): Promise<{ role: DbRole; claims: JWTPayload }> {
  const verified = await keys.verify(token);
  if (!verified.ok) {
    if (verified.reason === 'expired') throw new PgrstError(401, 'PGRST303', 'JWT expired');
    if (verified.reason === 'signature') {
      throw new PgrstError(401, 'PGRST301', 'JWT cryptographic operation failed');
    }
    const parts = token.split('.').length;
    throw new PgrstError(
      401,
      'PGRST301',
      parts === 3 ? 'JWT could not be decoded' : `Expected 3 parts in JWT; got ${parts}`,
    );
  }
  const role = verified.claims.role ?? 'anon';
  if (typeof role !== 'string' || !dbRoles.has(role)) {
    throw new PgrstError(401, 'PGRST301', 'JWT role is not allowed');
  }
  return { role: role as DbRole, claims: verified.claims };
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const port = resolvePort(options.port);
  const dataDir = options.dataDir ?? (process.env.LOCAL_BACKEND_DATA_DIR || defaultDataDir);
  const secret = options.jwtSecret ?? (process.env.LOCAL_BACKEND_JWT_SECRET || devJwtSecret);
  if (secret.length < 32) throw new Error('The JWT secret must be at least 32 characters long');
  const log = options.log ?? ((): void => undefined);

  const { db } = await openDatabase(dataDir);
  const schema = await loadSchemaCache(db);
  const keys = await makeJwtKeys(secret);
  const rest = new RestService(db, schema);
  let auth: AuthService | undefined;

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://local');
    if (method === 'OPTIONS') {
      // Preflights are answered before the API-key check, as Supabase's gateway does.
      send(res, 200, null, {
        'Access-Control-Allow-Methods': 'GET,HEAD,PUT,PATCH,POST,DELETE,OPTIONS',
        'Access-Control-Allow-Headers': header(req, 'access-control-request-headers') ?? '*',
        'Access-Control-Max-Age': '3600',
      });
      return;
    }
    const route = /^\/(auth|rest)\/v1\/?(.*)$/.exec(url.pathname);
    if (route === null) {
      sendJson(res, 404, { message: 'no Route matched with those values' });
      return;
    }
    const apikey = header(req, 'apikey') ?? url.searchParams.get('apikey') ?? undefined;
    if (apikey === undefined || apikey === '') {
      sendJson(res, 401, { message: 'No API key found in request' });
      return;
    }
    if (apikey !== keys.anonKey && apikey !== keys.serviceRoleKey) {
      sendJson(res, 401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
      return;
    }
    const service = route[1];
    const subPath = route[2] ?? '';
    const apiVersion = header(req, 'x-supabase-api-version');
    let body = '';
    try {
      body = await readBody(req, maxBodyBytes);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      if (service === 'rest') {
        restError(
          res,
          new PgrstError(
            413,
            'PGRST413',
            'Payload Too Large',
            `The request body is over ${maxBodyBytes} bytes`,
          ),
        );
      } else {
        const out = authErrorResponse(
          new AuthError(413, 'request_too_large', 'Request body too large'),
          apiVersion,
        );
        sendJson(res, 413, out.body, out.headers);
      }
      return;
    }

    if (service === 'auth') {
      auth ??= new AuthService(db, keys, `${backendUrl}/auth/v1`);
      try {
        const out = await auth.handle({
          method,
          path: subPath.replace(/\/$/, ''),
          params: url.searchParams,
          body,
          bearer: bearerToken(req),
        });
        const headers: Record<string, string> =
          apiVersion === undefined ? {} : { 'X-Supabase-Api-Version': '2024-01-01' };
        if (out.body === null) send(res, out.status, null, headers);
        else sendJson(res, out.status, out.body, headers);
      } catch (error) {
        if (!(error instanceof AuthError)) throw error;
        const out = authErrorResponse(error, apiVersion);
        sendJson(res, error.status, out.body, out.headers);
      }
      return;
    }

    let identity: { role: DbRole; claims: JWTPayload };
    try {
      identity = await restIdentity(keys, bearerToken(req) ?? apikey);
    } catch (error) {
      if (!(error instanceof PgrstError)) throw error;
      restError(res, error);
      return;
    }
    const out = await rest.handle({
      method,
      path: subPath.replace(/\/$/, ''),
      params: url.searchParams,
      headers: {
        accept: header(req, 'accept'),
        prefer: header(req, 'prefer'),
        acceptProfile: header(req, 'accept-profile'),
        contentProfile: header(req, 'content-profile'),
      },
      body,
      role: identity.role,
      claims: identity.claims,
    });
    send(res, out.status, out.body, out.headers);
  };

  const server = createServer((req, res) => {
    const started = performance.now();
    res.on('finish', () => {
      // Method, path and status only: query strings, headers and bodies may carry secrets.
      const path = new URL(req.url ?? '/', 'http://local').pathname;
      log(
        `${req.method ?? '?'} ${path} ${res.statusCode} ${(performance.now() - started).toFixed(1)}ms`,
      );
    });
    handle(req, res).catch((error: unknown) => {
      log(`internal error: ${error instanceof Error ? error.message : 'unknown'}`);
      if (!res.headersSent) {
        sendJson(res, 500, {
          code: 'unexpected_failure',
          message: 'Unexpected failure, please check server logs for more information',
        });
      } else {
        res.end();
      }
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await db.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const backendUrl = `http://127.0.0.1:${address.port}`;

  let stopped: Promise<void> | undefined;
  return {
    url: backendUrl,
    anonKey: keys.anonKey,
    serviceRoleKey: keys.serviceRoleKey,
    stop() {
      stopped ??= (async () => {
        await new Promise<void>((resolve) => {
          server.close(() => {
            resolve();
          });
          server.closeAllConnections();
        });
        await db.close();
      })();
      return stopped;
    },
  };
}
