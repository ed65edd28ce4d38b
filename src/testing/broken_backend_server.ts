import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface BrokenBackendServer {
  readonly url: string;
  /** How many requests have arrived so far. */
  readonly requests: number;
  stop(): Promise<void>;
}

/**
 * A backend address whose every request either is never answered ('silent': the connection
 * stays open, as over a dropped network) or has its connection cut at once ('dropping').
 */
export async function startBrokenBackendServer(
  mode: 'silent' | 'dropping',
): Promise<BrokenBackendServer> {
  let requests = 0;
  const sockets = new Set<Socket>();
  const server = createServer((request) => {
    requests += 1;
    if (mode === 'dropping') request.socket.destroy();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    get requests() {
      return requests;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => {
          resolve();
        });
      }),
  };
}
