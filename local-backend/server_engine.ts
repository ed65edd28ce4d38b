import pg from 'pg';
import type { Connection, PoolClient, Submittable } from 'pg';
import type {
  BatchConnection,
  BatchPlan,
  BatchReply,
  SqlEngine,
  SqlQueryable,
  SqlRows,
  SqlValue,
} from './sql_engine.ts';

/**
 * One protocol batch on a pooled connection, through the driver's extension point for queries
 * that write their own messages (as its cursors do): the same Parse/Bind/Execute messages and the
 * one Sync the embedded engine sends.
 */
class BatchQuery implements Submittable {
  private readonly reply: BatchReply = { parsed: 0, rows: [] };
  private current: (string | null)[][] = [];
  private connection: Connection | undefined;
  private readonly countParse = (): void => {
    this.reply.parsed += 1;
  };

  constructor(
    private readonly plan: BatchPlan,
    private readonly settle: (outcome: BatchReply | Error) => void,
  ) {}

  submit(connection: Connection): void {
    this.connection = connection;
    // The driver tells a query of its rows and errors, but keeps parse completions to itself.
    connection.on('parseComplete', this.countParse);
    // One write for the whole batch, as one packet where it fits.
    connection.stream.cork();
    for (const name of this.plan.close) connection.close({ type: 'S', name }, true);
    for (const step of this.plan.steps) {
      if (step.text !== undefined) {
        connection.parse({ name: step.name, text: step.text, types: [] }, true);
      }
      connection.bind({ statement: step.name, values: step.values }, true);
      connection.execute({}, true);
    }
    connection.sync();
    connection.stream.uncork();
  }

  handleRowDescription(): void {
    // Every field arrives as text; the description adds nothing the caller reads.
  }

  handleDataRow(message: { fields: (string | null)[] }): void {
    this.current.push(message.fields);
  }

  handleCommandComplete(): void {
    this.reply.rows.push(this.current);
    this.current = [];
  }

  handleEmptyQuery(): void {
    this.handleCommandComplete();
  }

  handleError(error: Error): void {
    // An error the server sent leaves the connection usable (it skips to the Sync); one of the
    // connection itself does not: the caller tells them apart by the SQLSTATE code.
    this.finish(error instanceof pg.DatabaseError ? { ...this.reply, error } : error);
  }

  handleReadyForQuery(): void {
    this.finish(this.reply);
  }

  private finish(outcome: BatchReply | Error): void {
    this.connection?.off('parseComplete', this.countParse);
    this.connection = undefined;
    this.settle(outcome);
  }
}

function sendBatch(client: PoolClient, plan: BatchPlan): Promise<BatchReply> {
  return new Promise((resolve, reject) => {
    void client.query(
      new BatchQuery(plan, (outcome) => {
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      }),
    );
  });
}

function queryable(client: PoolClient | pg.Pool): SqlQueryable {
  return {
    async query<T>(sql: string, params?: SqlValue[]): Promise<SqlRows<T>> {
      const result = await client.query(sql, params);
      return { rows: result.rows as T[] };
    },
    async exec(sql: string): Promise<void> {
      // Without parameters the driver uses the simple protocol, which runs several statements.
      await client.query(sql);
    },
  };
}

export interface ServerEngineOptions {
  /** Connections this process keeps at most. */
  poolSize: number;
  /** Where to say that an idle connection failed (the pool replaces it). */
  log: (line: string) => void;
}

/** A PostgreSQL server through a pool of connections (node-postgres). */
export class ServerEngine implements SqlEngine {
  readonly kind = 'server';
  private readonly pool: pg.Pool;
  private readonly direct: SqlQueryable;

  constructor(connectionString: string, options: ServerEngineOptions) {
    this.pool = new pg.Pool({
      connectionString,
      max: options.poolSize,
      // Timestamps are rendered as hosted projects render them, whatever the server's own zone.
      options: '-c TimeZone=UTC',
      application_name: 'velmora-local-backend',
    });
    // An idle connection the server closed (restart, failover) must not end the process.
    this.pool.on('error', (error) => {
      options.log(`database connection lost: ${error.message}`);
    });
    this.direct = queryable(this.pool);
  }

  query<T>(sql: string, params?: SqlValue[]): Promise<SqlRows<T>> {
    return this.direct.query<T>(sql, params);
  }

  exec(sql: string): Promise<void> {
    return this.direct.exec(sql);
  }

  async transaction<T>(fn: (tx: SqlQueryable) => Promise<T>): Promise<T> {
    return this.holding(async (client, broken) => {
      await client.query('begin');
      try {
        const out = await fn(queryable(client));
        await client.query('commit');
        return out;
      } catch (error) {
        // A rollback that fails means the connection itself failed.
        await client.query('rollback').catch(broken);
        throw error;
      }
    });
  }

  withSession<T>(fn: (session: SqlQueryable) => Promise<T>): Promise<T> {
    return this.holding((client) => fn(queryable(client)));
  }

  withConnection<T>(fn: (connection: BatchConnection) => Promise<T>): Promise<T> {
    return this.holding((client, broken) =>
      fn({
        key: client,
        send: (plan) =>
          sendBatch(client, plan).catch((error: unknown) => {
            broken();
            throw error;
          }),
      }),
    );
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  /** A pooled connection for `fn`; given back, or dropped when `fn` found it broken. */
  private async holding<T>(fn: (client: PoolClient, broken: () => void) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken = false;
    try {
      return await fn(client, () => {
        broken = true;
      });
    } finally {
      client.release(broken);
    }
  }
}
