import pg from 'pg';
import { sendBatch } from './send_batch.ts';
import type { BatchConnection } from './sql_engine.ts';

function endsSession(error: pg.DatabaseError): boolean {
  return error.severity === 'FATAL' || error.severity === 'PANIC';
}

interface Lane {
  client: pg.Client;
  connected: Promise<unknown>;
  connection: BatchConnection;
  inFlight: number;
  broken: boolean;
}

/**
 * Server connections in the driver's pipeline mode, for the request batches. A batch is written
 * at once, also while batches sent before it on that connection are still being answered; the
 * server runs them one after the other, each in its own implicit transaction (each ends in its
 * Sync), so one batch's role, claims or error never reach the next. A batch goes to an idle
 * connection when there is one, opening another up to `size`, and only then shares the least busy
 * one: under load a connection's server process takes the next batch without waiting to be woken
 * for it, which costs far less on both sides than one process woken per request.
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
    lane.inFlight += 1;
    try {
      await lane.connected;
      return await fn(lane.connection);
    } finally {
      lane.inFlight -= 1;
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
    let least: Lane | undefined;
    let free = -1;
    for (const [index, lane] of this.lanes.entries()) {
      if (lane === undefined || lane.broken) {
        if (free < 0) free = index;
        continue;
      }
      if (lane.inFlight === 0) return lane;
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
