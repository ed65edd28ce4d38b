import type { BatchConnection, BatchStep, SqlEngine } from './sql_engine.ts';

/** Statement names are unique in the process, so several instances can share one connection. */
let statementsCreated = 0;

/** A request's settings as SQL sees them: role, JWT claims (JSON), HTTP method and path. */
export type RequestSettings = [role: string, claims: string, method: string, path: string];

const settingsSql = `select set_config('search_path', 'public, extensions', true),
  set_config('role', $1, true),
  set_config('request.jwt.claims', $2, true),
  set_config('request.method', $3, true),
  set_config('request.path', $4, true)`;

/** A connection's prepared statements: text → name, least recently used first. */
interface Prepared {
  names: Map<string, string>;
  toClose: string[];
}

/**
 * Runs a request's statement as the request's role, in one protocol round: the settings and the
 * statement are bound and executed in one batch with one Sync, so they share the batch's implicit
 * transaction. The settings are transaction-local, so its end (commit, or rollback on an error)
 * resets role and claims before anything else runs. Statements are prepared once per text and
 * connection, and kept (the least recently used beyond `capacity` are closed), so a repeated
 * request is not planned from its text again.
 *
 * A connection may carry other requests' batches sent before this one is answered, so a statement
 * is used by name only once a batch that prepared it has been answered; until then each batch
 * prepares its own copy (a second copy is closed once the first is known). A batch that fails
 * closes whatever it tried to prepare: the server skipped to the Sync at the error, and closing a
 * statement that was never made is no error.
 */
export class RequestStatements {
  private readonly byConnection = new WeakMap<object, Prepared>();

  constructor(
    private readonly db: SqlEngine,
    private readonly capacity = 256,
  ) {}

  /** Answers the rows of `sql` with every field as Postgres's text (null for SQL null). */
  run(
    settings: RequestSettings,
    sql: string,
    params: (string | null)[],
  ): Promise<(string | null)[][]> {
    return this.db.withConnection((connection) => this.round(connection, settings, sql, params));
  }

  private async round(
    connection: BatchConnection,
    settings: RequestSettings,
    sql: string,
    params: (string | null)[],
  ): Promise<(string | null)[][]> {
    let prepared = this.byConnection.get(connection.key);
    if (prepared === undefined) {
      prepared = { names: new Map(), toClose: [] };
      this.byConnection.set(connection.key, prepared);
    }
    const parsed: [string, string][] = [];
    const step = (text: string, values: (string | null)[]): BatchStep => {
      const known = prepared.names.get(text);
      if (known !== undefined) {
        prepared.names.delete(text);
        prepared.names.set(text, known);
        return { name: known, values };
      }
      statementsCreated += 1;
      const name = `request_statement_${statementsCreated}`;
      parsed.push([text, name]);
      return { name, text, values };
    };
    const steps = [step(settingsSql, settings), step(sql, params)];
    const reply = await connection.send({ close: prepared.toClose.splice(0), steps });

    if (reply.error !== undefined) {
      for (const [, name] of parsed) prepared.toClose.push(name);
      throw reply.error;
    }
    for (const [text, name] of parsed) this.remember(prepared, text, name);
    return reply.rows[1] ?? [];
  }

  private remember(prepared: Prepared, text: string, name: string): void {
    if (prepared.names.has(text)) {
      // Another batch prepared it meanwhile.
      prepared.toClose.push(name);
      return;
    }
    prepared.names.set(text, name);
    if (prepared.names.size <= this.capacity) return;
    const [oldest] = prepared.names;
    if (oldest === undefined) return;
    prepared.names.delete(oldest[0]);
    prepared.toClose.push(oldest[1]);
  }
}
