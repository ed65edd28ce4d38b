// The scaling benchmark's transport ceiling: a bare node:http server in its own process that
// answers every GET with the body a real read answered (BENCH_BARE_READ_BODY) and every POST with
// an empty 201, reading each request's body first, as the backend does. It prints its address the
// way the backend does, so the benchmark starts it the same way.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const readBody = process.env.BENCH_BARE_READ_BODY ?? '[]';
const server = createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    if (req.method === 'GET') {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Range': '0-0/*',
      });
      res.end(readBody);
    } else {
      res.writeHead(201);
      res.end();
    }
  });
});
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  console.log(`SUPABASE_URL=http://127.0.0.1:${port}`);
  console.log('SUPABASE_ANON_KEY=bare');
  console.log('VAPID_PUBLIC_KEY=none');
});
process.on('SIGTERM', () => {
  server.close();
  server.closeAllConnections();
});
