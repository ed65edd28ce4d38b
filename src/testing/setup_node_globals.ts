import WebSocket from 'ws';

// supabase-js refuses to start on Node 20 without a WebSocket implementation; browsers have one.
const g = globalThis as { WebSocket?: unknown };
if (g.WebSocket === undefined) {
  g.WebSocket = WebSocket;
}
