import pg from 'pg';
import type { Connection, Submittable } from 'pg';
import type { BatchPlan, BatchReply } from './sql_engine.ts';

/**
 * One protocol batch on a connection, through the driver's extension point for queries that write
 * their own messages: the same Parse/Bind/Execute messages and the one Sync the embedded engine
 * sends. It is the driver's own query class underneath because the driver's pipeline mode takes
 * no other: its guard is for queries that keep a portal open across round trips (cursors), and a
 * batch runs every portal to its end before its Sync.
 */
class BatchQuery extends pg.Query implements Submittable {
  private readonly reply: BatchReply = { rows: [] };
  private current: (string | null)[][] = [];
  private settled = false;

  constructor(
    private readonly plan: BatchPlan,
    private readonly settle: (outcome: BatchReply | Error) => void,
  ) {
    super({ text: '' });
  }

  // A property, as the driver's typings declare it.
  override submit = (connection: Connection): void => {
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
  };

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
    if (this.settled) return;
    this.settled = true;
    this.settle(outcome);
  }
}

/** Sends `plan` on `client`; rejects only when the connection itself failed. */
export function sendBatch(client: pg.ClientBase, plan: BatchPlan): Promise<BatchReply> {
  return new Promise((resolve, reject) => {
    void client.query(
      new BatchQuery(plan, (outcome) => {
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      }),
    );
  });
}
