import pg from 'pg';
import type { PoolClient } from 'pg';
import { PipelinedConnections } from './pipelined_connections.ts';
import type { BatchConnection, SqlEngine, SqlQueryable, SqlRows, SqlValue } from './sql_engine.ts';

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
  /** Connections this process keeps at most (with 1: one for requests, one for the rest). */
  poolSize: number;
  /** Where to say that an idle connection failed (the pool replaces it). */
  log: (line: string) => void;
}

/**
 * A PostgreSQL server through node-postgres: request batches on connections in pipeline mode
 * (see pipelined_connections.ts), everything else on a pool of connections each held by one caller
 * at a time.
 */
export class ServerEngine implements SqlEngine {
  readonly kind = 'server';
  private readonly pool: pg.Pool;
  private readonly requests: PipelinedConnections;
  private readonly direct: SqlQueryable;

  constructor(connectionString: string, options: ServerEngineOptions) {
    const config: pg.ClientConfig = {
      connectionString,
      // Timestamps are rendered as hosted projects render them, whatever the server's own zone.
      options: '-c TimeZone=UTC',
      application_name: 'velmora-local-backend',
    };
    // Half for the request batches, half for transactions and sessions (sign-in, sign-up, the
    // reminder rounds); each side opens its connections only as it needs them.
    const forRequests = Math.max(1, Math.ceil(options.poolSize / 2));
    this.requests = new PipelinedConnections(config, forRequests, options.log);
    this.pool = new pg.Pool({ ...config, max: Math.max(1, options.poolSize - forRequests) });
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
    return this.requests.withConnection(fn);
  }

  async close(): Promise<void> {
    await this.requests.close();
    await this.pool.end();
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
