// A transport for the app's backend client in Node that costs a fraction of Node's built-in
// fetch: undici's request API (keep-alive connections, one request at a time on each, no HTTP
// pipelining) under a fetch-shaped function. The built-in fetch wraps every request and answer in
// WHATWG streams and objects; here the answer's body is read as one string and handed over with
// what the Supabase clients read of a Response (status, statusText, ok, headers, text(), json()).
// Everything else of the request and the answer is still built and read by the clients
// themselves, exactly as over fetch.
import { Agent } from 'undici';
import type { Dispatcher } from 'undici';

/** What the Supabase clients read of an answer, and nothing more: body streams are not offered. */
class TextResponse {
  readonly ok: boolean;
  readonly redirected = false;
  readonly type = 'basic';

  constructor(
    readonly url: string,
    readonly status: number,
    readonly statusText: string,
    readonly headers: Headers,
    private readonly body: string,
  ) {
    this.ok = status >= 200 && status <= 299;
  }

  text(): Promise<string> {
    return Promise.resolve(this.body);
  }

  json(): Promise<unknown> {
    return new Promise((resolve) => {
      resolve(JSON.parse(this.body));
    });
  }
}

function headerRecord(given: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (given === undefined) return out;
  if (given instanceof Headers) {
    given.forEach((value, name) => {
      out[name] = value;
    });
  } else if (Array.isArray(given)) {
    for (const [name, value] of given) out[name] = value;
  } else {
    Object.assign(out, given);
  }
  return out;
}

function requestBody(body: RequestInit['body']): string | Uint8Array | null {
  if (body === undefined || body === null) return null;
  if (typeof body === 'string' || body instanceof Uint8Array) return body;
  throw new TypeError('this transport sends string and byte bodies only');
}

/**
 * A `fetch` for string and URL targets with string or byte bodies, as the Supabase clients call
 * it. Failures reject as the built-in fetch's do: an abort as the signal's reason, anything else
 * as `TypeError('fetch failed')` with the cause.
 */
export function undiciFetch(dispatcher: Dispatcher = new Agent()): typeof fetch {
  const call = async (input: string | URL | Request, init?: RequestInit): Promise<TextResponse> => {
    if (typeof input !== 'string' && !(input instanceof URL)) {
      throw new TypeError('this transport takes a URL, not a Request');
    }
    const url = typeof input === 'string' ? new URL(input) : input;
    const signal = init?.signal ?? undefined;
    let answer: Dispatcher.ResponseData;
    let text: string;
    try {
      answer = await dispatcher.request({
        origin: url.origin,
        path: `${url.pathname}${url.search}`,
        method: init?.method ?? 'GET',
        headers: headerRecord(init?.headers),
        body: requestBody(init?.body),
        ...(signal === undefined ? {} : { signal }),
      });
      text = await answer.body.text();
    } catch (error) {
      if (signal?.aborted === true) throw signal.reason;
      throw new TypeError('fetch failed', { cause: error });
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(answer.headers)) {
      if (Array.isArray(value)) for (const one of value) headers.append(name, one);
      else if (value !== undefined) headers.append(name, value);
    }
    return new TextResponse(url.href, answer.statusCode, answer.statusText, headers, text);
  };
  // The clients read only the members TextResponse has (see above); a member it lacks fails
  // loudly (undefined) rather than answering an empty body.
  return call as unknown as typeof fetch;
}
