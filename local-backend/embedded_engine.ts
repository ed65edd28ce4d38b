/*
 * Runs SQL on one in-process PGlite database in two ways. Plain queries, scripts and transactions
 * go through PGlite's own methods, wrapped to the shared query interface. Batches are instead
 * written as raw wire-protocol messages, sent in one call while both PGlite locks are held, and
 * their answers sorted back into rows per step.
 */
import type { PGlite, Transaction } from '@electric-sql/pglite';
import { protocol } from '@electric-sql/pglite';
import type {
  BatchConnection,
  BatchPlan,
  BatchReply,
  SqlEngine,
  SqlQueryable,
  SqlRows,
  SqlValue,
} from './sql_engine.ts';

const { serialize } = protocol;

function queryable(db: PGlite | Transaction): SqlQueryable {
  return {
    query: <T>(sql: string, params?: SqlValue[]): Promise<SqlRows<T>> => db.query<T>(sql, params),
    exec: async (sql: string): Promise<void> => {
      await db.exec(sql);
    },
  };
}

/** The database embedded in this process (PGlite): one connection, shared by every request. */
export class EmbeddedEngine implements SqlEngine {
  readonly kind = 'embedded';
  private readonly direct: SqlQueryable;
  private readonly connection: BatchConnection;

  constructor(readonly db: PGlite) {
    this.direct = queryable(db);
    // One object serves every withConnection call, and its key is the database itself, so the key
    // stays the same for as long as the engine lives.
    this.connection = { key: db, send: (plan) => this.send(plan) };
  }

  query<T>(sql: string, params?: SqlValue[]): Promise<SqlRows<T>> {
    return this.direct.query<T>(sql, params);
  }

  exec(sql: string): Promise<void> {
    return this.direct.exec(sql);
  }

  transaction<T>(fn: (tx: SqlQueryable) => Promise<T>): Promise<T> {
    return this.db.transaction((tx) => fn(queryable(tx)));
  }

  withSession<T>(fn: (session: SqlQueryable) => Promise<T>): Promise<T> {
    // There is only the one session.
    return fn(this.direct);
  }

  withConnection<T>(fn: (connection: BatchConnection) => Promise<T>): Promise<T> {
    // Both locks, as PGlite's own query() takes them: no other statement may run between ours,
    // and none of ours may land inside another caller's open transaction.
    return this.db._runExclusiveTransaction(() => this.db.runExclusive(() => fn(this.connection)));
  }

  close(): Promise<void> {
    return this.db.close();
  }

  /**
   * Closes go first, so a statement name can be freed and parsed anew in the same batch. A step
   * without text binds a statement that an earlier parse left on this connection under that name.
   */
  private async send(plan: BatchPlan): Promise<BatchReply> {
    const parts: Uint8Array[] = plan.close.map((name) => serialize.close({ type: 'S', name }));
    for (const step of plan.steps) {
      if (step.text !== undefined)
        parts.push(serialize.parse({ name: step.name, text: step.text }));
      parts.push(
        serialize.bind({ statement: step.name, values: step.values }),
        serialize.execute({}),
      );
    }
    // A single sync ends the batch: after an error PostgreSQL skips the remaining messages up to
    // it, so later steps do not run.
    parts.push(serialize.sync());
    // With throwOnError off, a failing step arrives as a message, and the rows of the steps before
    // it are kept.
    const { messages } = await this.db.execProtocol(concat(parts), { throwOnError: false });

    const reply: BatchReply = { rows: [] };
    let current: (string | null)[][] = [];
    for (const message of messages) {
      if (message instanceof protocol.messages.DataRowMessage) current.push(message.fields);
      else if (message.name === 'commandComplete') {
        // A step that returns no rows still adds an empty list, so rows[i] belongs to step i. A
        // step that fails midway adds nothing, and its partial rows are dropped.
        reply.rows.push(current);
        current = [];
      } else if (message instanceof protocol.messages.DatabaseError) reply.error ??= message;
    }
    return reply;
  }
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
