import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AllowedOrigins } from './allowed_origins.ts';
import { AuthError, servedApiVersion } from './auth_error.ts';
import type { AuthService } from './auth_service.ts';
import { maxBodyBytes } from './config.ts';
import { GatewayError } from './gateway_error.ts';
import { maxJsonDepth, nestsDeeperThan } from './json_depth.ts';
import {
  BodyTooLargeError,
  bearerToken,
  header,
  jsonAnswer,
  readBody,
  sendAnswer,
} from './http_io.ts';
import type { HttpAnswer } from './http_io.ts';
import type { JwtKeys } from './jwt_keys.ts';
import { PgrstError } from './pgrst_error.ts';
import { restIdentity } from './rest_identity.ts';
import type { RestService } from './rest_service.ts';

export interface Services {
  keys: JwtKeys;
  auth: AuthService;
  rest: RestService;
  allowsOrigin: AllowedOrigins;
  log: (line: string) => void;
  logRequests: boolean;
}

type Api = 'auth' | 'rest';

interface Call {
  req: IncomingMessage;
  url: URL;
  method: string;
  /** The part after `/auth/v1/` or `/rest/v1/`, without a trailing slash. */
  path: string;
  /** The API key, already checked. */
  apikey: string;
  body: string;
}

const routePattern = /^\/(auth|rest)\/v1\/?(.*)$/;

/**
 * Every request passes the same steps, as through Supabase's gateway: a preflight is answered at
 * once; otherwise the route and the API key are checked, the body is read, and the service
 * answers. Whatever a step throws ends in one error handler.
 */
export function requestHandler(
  services: Services,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const url = URL.parse(req.url ?? '/', 'http://local');
    if (services.logRequests) {
      const started = performance.now();
      res.on('finish', () => {
        // Method, path and status only: query strings, headers and bodies may carry secrets.
        services.log(
          `${req.method ?? '?'} ${url?.pathname ?? '?'} ${res.statusCode} ${(performance.now() - started).toFixed(1)}ms`,
        );
      });
    }
    void respond(services, req, res, url);
  };
}

async function respond(
  services: Services,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL | null,
): Promise<void> {
  const origin = header(req, 'origin');
  const allowedOrigin = origin !== undefined && services.allowsOrigin(origin) ? origin : undefined;
  let out: HttpAnswer;
  try {
    if (url === null) throw new Error('unreadable request target');
    // A page of another site must not reach the data, even where the browser would not read the
    // answer (a plain form post needs no preflight).
    if (origin !== undefined && allowedOrigin === undefined) {
      throw new GatewayError(403, 'Origin not allowed');
    }
    out = await answer(services, req, url);
  } catch (error) {
    out = errorAnswer(services, req, error);
  }
  try {
    sendAnswer(res, out, allowedOrigin);
  } catch (error) {
    services.log(`internal error: ${error instanceof Error ? error.message : 'unknown'}`);
    res.destroy();
  }
}

async function answer(services: Services, req: IncomingMessage, url: URL): Promise<HttpAnswer> {
  const method = req.method ?? 'GET';
  // Preflights are answered before the API-key check, as Supabase's gateway does.
  if (method === 'OPTIONS') return preflight(req);
  const route = routePattern.exec(url.pathname);
  if (route === null) throw new GatewayError(404, 'no Route matched with those values');
  const api = route[1] as Api;
  const apikey = checkedApiKey(services.keys, req, url);
  // A key given in the query string is the gateway's, not a filter or a parameter of the service.
  // (Deleting re-renders the whole query string, so only when it is there.)
  if (url.searchParams.has('apikey')) url.searchParams.delete('apikey');
  const body = await readApiBody(req, api);
  checkNesting(body, api);
  const call: Call = {
    req,
    url,
    method,
    path: (route[2] ?? '').replace(/\/$/, ''),
    apikey,
    body,
  };
  return api === 'auth' ? authAnswer(services.auth, call) : restAnswer(services, call);
}

function preflight(req: IncomingMessage): HttpAnswer {
  return {
    status: 200,
    body: null,
    headers: {
      'Access-Control-Allow-Methods': 'GET,HEAD,PUT,PATCH,POST,DELETE,OPTIONS',
      'Access-Control-Allow-Headers': header(req, 'access-control-request-headers') ?? '*',
      'Access-Control-Max-Age': '3600',
    },
  };
}

function checkedApiKey(keys: JwtKeys, req: IncomingMessage, url: URL): string {
  const apikey = header(req, 'apikey') ?? url.searchParams.get('apikey') ?? '';
  if (apikey === '') throw new GatewayError(401, 'No API key found in request');
  if (apikey !== keys.anonKey && apikey !== keys.serviceRoleKey) {
    throw new GatewayError(
      401,
      'Invalid API key',
      'Double check your Supabase `anon` or `service_role` API key.',
    );
  }
  return apikey;
}

/** The body, or the over-size refusal in the shape of the service it was meant for. */
async function readApiBody(req: IncomingMessage, api: Api): Promise<string> {
  try {
    return await readBody(req, maxBodyBytes);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    throw api === 'rest'
      ? new PgrstError(
          413,
          'PGRST413',
          'Payload Too Large',
          `The request body is over ${maxBodyBytes} bytes`,
        )
      : new AuthError(413, 'request_too_large', 'Request body too large');
  }
}

/** Refuses a body nested too deep to parse safely, in the shape of the service it was meant for. */
function checkNesting(body: string, api: Api): void {
  if (!nestsDeeperThan(body, maxJsonDepth)) return;
  const reason = `the body nests deeper than ${maxJsonDepth} levels`;
  throw api === 'rest'
    ? new PgrstError(400, 'PGRST102', 'Empty or invalid json', reason)
    : new AuthError(400, 'bad_json', `Could not parse request body as JSON: ${reason}`);
}

async function authAnswer(auth: AuthService, call: Call): Promise<HttpAnswer> {
  const out = await auth.handle({
    method: call.method,
    path: call.path,
    params: call.url.searchParams,
    body: call.body,
    bearer: bearerToken(call.req),
    clientAddress: call.req.socket.remoteAddress,
  });
  const headers: Record<string, string> =
    header(call.req, 'x-supabase-api-version') === undefined
      ? {}
      : { 'X-Supabase-Api-Version': servedApiVersion };
  return out.body === null
    ? { status: out.status, body: null, headers }
    : jsonAnswer(out.status, out.body, headers);
}

async function restAnswer(services: Services, call: Call): Promise<HttpAnswer> {
  const { req } = call;
  const identity = await restIdentity(services.keys, bearerToken(req) ?? call.apikey);
  return services.rest.handle({
    method: call.method,
    path: call.path,
    params: call.url.searchParams,
    headers: {
      accept: header(req, 'accept'),
      prefer: header(req, 'prefer'),
      acceptProfile: header(req, 'accept-profile'),
      contentProfile: header(req, 'content-profile'),
    },
    body: call.body,
    role: identity.role,
    claims: identity.claims,
  });
}

function errorAnswer(services: Services, req: IncomingMessage, error: unknown): HttpAnswer {
  if (error instanceof AuthError) return error.toAnswer(header(req, 'x-supabase-api-version'));
  if (error instanceof PgrstError || error instanceof GatewayError) return error.toAnswer();
  services.log(`internal error: ${error instanceof Error ? error.message : 'unknown'}`);
  return jsonAnswer(500, {
    code: 'unexpected_failure',
    message: 'Unexpected failure, please check server logs for more information',
  });
}
