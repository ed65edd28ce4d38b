import type { PGlite } from '@electric-sql/pglite';
import { protocol } from '@electric-sql/pglite';

const { serialize } = protocol;

/** Statement names are unique in the process, so several instances can share one database. */
let statementsCreated = 0;

/** A request's settings as SQL sees them: role, JWT claims (JSON), HTTP method and path. */
export type RequestSettings = [role: string, claims: string, method: string, path: string];

const settingsSql = `select set_config('search_path', 'public, extensions', true),
  set_config('role', $1, true),
  set_config('request.jwt.claims', $2, true),
  set_config('request.method', $3, true),
  set_config('request.path', $4, true)`;

/**
 * Runs a request's statement as the request's role, in one protocol round: the settings and the
 * statement are bound and executed in one batch with one Sync, so they share the batch's implicit
 * transaction. The settings are transaction-local, so its end (commit, or rollback on an error)
 * resets role and claims before anything else runs. Statements are prepared once per text and kept
 * (the least recently used beyond `capacity` are closed), so a repeated request is not planned
 * from its text again.
 */
export class RequestStatements {
  /** Statement text → prepared statement name, least recently used first. */
  private readonly prepared = new Map<string, string>();
  private readonly toClose: string[] = [];

  constructor(
    private readonly db: PGlite,
    private readonly capacity = 256,
  ) {}

  /** Answers the rows of `sql` with every field as Postgres's text (null for SQL null). */
  run(
    settings: RequestSettings,
    sql: string,
    params: (string | null)[],
  ): Promise<(string | null)[][]> {
    // Both locks, as PGlite's own query() takes them: no other statement may run between ours,
    // and none of ours may land inside another caller's open transaction.
    return this.db._runExclusiveTransaction(() =>
      this.db.runExclusive(() => this.round(settings, sql, params)),
    );
  }

  private async round(
    settings: RequestSettings,
    sql: string,
    params: (string | null)[],
  ): Promise<(string | null)[][]> {
    const parts: Uint8Array[] = this.toClose
      .splice(0)
      .map((name) => serialize.close({ type: 'S', name }));
    const parsed: [string, string][] = [];
    const statement = (text: string): string => {
      const known = this.prepared.get(text);
      if (known !== undefined) {
        this.prepared.delete(text);
        this.prepared.set(text, known);
        return known;
      }
      statementsCreated += 1;
      const name = `request_statement_${statementsCreated}`;
      parts.push(serialize.parse({ name, text }));
      parsed.push([text, name]);
      return name;
    };
    parts.push(serialize.bind({ statement: statement(settingsSql), values: settings }));
    parts.push(serialize.execute({}));
    parts.push(serialize.bind({ statement: statement(sql), values: params }));
    parts.push(serialize.execute({}), serialize.sync());

    const { messages } = await this.db.execProtocol(concat(parts), { throwOnError: false });

    // After an error the server skips to the Sync, so the statements it prepared are the first
    // ones sent, one per parseComplete.
    const preparedNow = messages.filter((m) => m.name === 'parseComplete').length;
    for (const [text, name] of parsed.slice(0, preparedNow)) this.remember(text, name);
    const error = messages.find((m) => m instanceof protocol.messages.DatabaseError);
    if (error !== undefined) throw error;

    const rows: (string | null)[][] = [];
    let completed = 0;
    for (const message of messages) {
      if (message.name === 'commandComplete') completed += 1;
      else if (completed === 1 && message instanceof protocol.messages.DataRowMessage) {
        rows.push(message.fields);
      }
    }
    return rows;
  }

  private remember(text: string, name: string): void {
    this.prepared.set(text, name);
    if (this.prepared.size <= this.capacity) return;
    const [oldest] = this.prepared;
    if (oldest === undefined) return;
    this.prepared.delete(oldest[0]);
    this.toClose.push(oldest[1]);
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
