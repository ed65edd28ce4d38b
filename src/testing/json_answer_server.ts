import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface JsonAnswerServer {
  readonly url: string;
  /** The decoded bodies of the requests received so far. */
  readonly bodies: unknown[];
  stop(): Promise<void>;
}

/**
 * An HTTP server that answers every request with status 200 and `answer` as JSON: a stand-in for
 * a backend whose procedure returns something the app does not expect.
 */
export async function startJsonAnswerServer(answer: unknown): Promise<JsonAnswerServer> {
  const bodies: unknown[] = [];
  const server = createServer((request, response) => {
    void readBody(request).then((text) => {
      bodies.push(text === '' ? undefined : JSON.parse(text));
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(answer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    bodies,
    stop: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}
