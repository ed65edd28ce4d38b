/** A value bound to a statement parameter; objects are sent as JSON text by the callers. */
export type SqlValue = string | number | boolean | Date | null;

export interface SqlRows<T> {
  rows: T[];
}

/** Statements with bound values, and scripts of several statements without. */
export interface SqlQueryable {
  /** Column values arrive parsed (timestamps as `Date`, `jsonb` as objects, booleans). */
  query<T>(sql: string, params?: SqlValue[]): Promise<SqlRows<T>>;
  exec(sql: string): Promise<void>;
}

/** One statement of a batch: prepared under `name` first when `text` is given. */
export interface BatchStep {
  name: string;
  text?: string;
  values: (string | null)[];
}

export interface BatchPlan {
  /** Prepared statements to close before the steps. */
  close: string[];
  steps: BatchStep[];
}

export interface BatchReply {
  /** The rows of each step that completed, every field as Postgres's text. */
  rows: (string | null)[][][];
  /** The database's error, when a step failed (the server then skipped to the Sync). */
  error?: Error;
}

/** One connection; prepared statements live as long as it does. */
export interface BatchConnection {
  /** The same object for as long as the connection lives, to keep per-connection state under. */
  readonly key: object;
  /** Sends the plan as one protocol batch ending in one Sync: it runs in one implicit transaction. */
  send(plan: BatchPlan): Promise<BatchReply>;
}

/**
 * What the backend needs of a database, whichever engine holds it: the embedded one in this
 * process or a PostgreSQL server through a pool of connections. Nothing above this interface
 * knows which one it has.
 */
export interface SqlEngine extends SqlQueryable {
  readonly kind: 'embedded' | 'server';
  /** Runs `fn` in a transaction on one connection: committed when it resolves, else rolled back. */
  transaction<T>(fn: (tx: SqlQueryable) => Promise<T>): Promise<T>;
  /**
   * Holds one session for `fn`, for what lives as long as a session (an advisory lock taken and
   * given back); other callers' statements go on meanwhile, on other connections or between these.
   */
  withSession<T>(fn: (session: SqlQueryable) => Promise<T>): Promise<T>;
  /**
   * A connection for `fn`'s batch. Other callers' batches may run on it before and after that
   * batch (each batch is its own implicit transaction), never inside it.
   */
  withConnection<T>(fn: (connection: BatchConnection) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
