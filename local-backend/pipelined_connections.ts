import pg from 'pg';
import { sendBatch } from './send_batch.ts';
import type { BatchConnection } from './sql_engine.ts';

function endsSession(error: pg.DatabaseError): boolean {
  return error.severity === 'FATAL' || error.severity === 'PANIC';
}

/** Batches one connection carries at most before the next one is taken. */
const maxDepth = 16;
/**
 * A connection that answered nothing for this long while it has batches in flight (a slow
 * statement, or more batches than one server process keeps up with) takes no more until it does.
 */
const stallMs = 5;

interface Lane {
  client: pg.Client;
  connected: Promise<unknown>;
  connection: BatchConnection;
  inFlight: number;
  /** When it last answered a batch, or became busy. */
  progressAt: number;
  broken: boolean;
}

/**
 * Server connections in the driver's pipeline mode, for the request batches. A batch is written
 * at once, also while batches sent before it on that connection are still being answered; the
 * server runs them one after the other, each in its own implicit transaction (each ends in its
 * Sync), so one batch's role, claims or error never reach the next.
 *
 * Batches fill the first connection that keeps up (fewer than `maxDepth` in flight, an answer
 * within `stallMs`), and only then go to the next one, opened when first needed, up to `size`:
 * a server process with batches waiting takes the next one without being woken for it, and
 * waking one process per request costs both sides much more CPU than the request itself. A slow
 * statement holds up only what was sent behind it on its connection before the stall showed.
 */
export class PipelinedConnections {
  private readonly lanes: (Lane | undefined)[];
  private closed = false;

  constructor(
    private readonly config: pg.ClientConfig,
    size: number,
    private readonly log: (line: string) => void,
  ) {
    this.lanes = Array.from({ length: Math.max(1, size) }, () => undefined);
  }

  /** A connection for `fn`'s batch; others' batches may go on it before and after. */
  async withConnection<T>(fn: (connection: BatchConnection) => Promise<T>): Promise<T> {
    if (this.closed) throw new Error('the database is closed');
    const lane = this.pick();
    if (lane.inFlight === 0) lane.progressAt = performance.now();
    lane.inFlight += 1;
    try {
      await lane.connected;
      return await fn(lane.connection);
    } finally {
      lane.inFlight -= 1;
      lane.progressAt = performance.now();
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    // Each waits for the batches already sent on it.
    await Promise.all(
      this.lanes.flatMap((lane) => (lane === undefined ? [] : [lane.client.end()])),
    );
  }

  private pick(): Lane {
    const now = performance.now();
    let least: Lane | undefined;
    let free = -1;
    for (const [index, lane] of this.lanes.entries()) {
      if (lane === undefined || lane.broken) {
        if (free < 0) free = index;
        continue;
      }
      const keepsUp = lane.inFlight < maxDepth && now - lane.progressAt < stallMs;
      if (lane.inFlight === 0 || keepsUp) return lane;
      if (least === undefined || lane.inFlight < least.inFlight) least = lane;
    }
    if (free >= 0) {
      const lane = this.open();
      this.lanes[free] = lane;
      return lane;
    }
    // Every slot holds a live lane when none is free.
    return least as Lane;
  }

  private open(): Lane {
    const client = new pg.Client({ ...this.config, pipeline: true });
    let broken = false;
    const dropped = (): void => {
      if (broken) return;
      broken = true;
      lane.broken = true;
      // What is still on it fails with it; the slot opens a new connection when next needed.
      void client.end();
    };
    const lane: Lane = {
      client,
      connected: client.connect(),
      connection: {
        key: client,
        send: (plan) =>
          sendBatch(client, plan).then(
            (reply) => {
              // The server's own word that it ends this connection (an administrator's command,
              // a shutdown): it reaches the batch it was running, before the socket closes.
              if (reply.error instanceof pg.DatabaseError && endsSession(reply.error)) dropped();
              return reply;
            },
            (error: unknown) => {
              dropped();
              throw error;
            },
          ),
      },
      inFlight: 0,
      progressAt: 0,
      broken: false,
    };
    lane.connected.catch(dropped);
    // A connection the server closed (restart, failover) must not end the process.
    client.on('error', (error) => {
      this.log(`database connection lost: ${error.message}`);
      dropped();
    });
    client.on('end', dropped);
    return lane;
  }
}
