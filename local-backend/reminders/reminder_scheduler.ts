import { Temporal } from 'temporal-polyfill';
import type { PushSender } from './push_sender.ts';
import { runReminderRound } from './reminder_round.ts';
import type { RoundSummary } from './reminder_round.ts';
import type { SqlEngine } from '../sql_engine.ts';
import {
  SqlReminderStore,
  claimScheduledRound,
  withReminderRoundLock,
} from './sql_reminder_store.ts';

export interface ReminderScheduler {
  /** One round now; undefined when another process (or round) holds the round. */
  runRound(now?: Temporal.Instant): Promise<RoundSummary | undefined>;
  /** No new rounds; waits for one in progress. */
  stop(): Promise<void>;
}

export interface ReminderSchedulerOptions {
  db: SqlEngine;
  sender: PushSender;
  /** 0 runs no rounds by itself (tests call `runRound`). */
  intervalMs: number;
  log: (line: string) => void;
}

/**
 * The local backend's reminder rounds: one a minute across every process and machine over the
 * database (each tries, the first of the minute runs it), and one at a time.
 */
export function startReminderScheduler(options: ReminderSchedulerOptions): ReminderScheduler {
  const store = new SqlReminderStore(options.db);
  let running: Promise<RoundSummary | undefined> | undefined;
  let stopped = false;

  const runRound = (now = Temporal.Now.instant()): Promise<RoundSummary | undefined> => {
    // The database lock is per session, and the embedded database has one: a round still going
    // here would let a second one in.
    if (stopped || running !== undefined) return Promise.resolve(undefined);
    // Taken and given back on one session of a pool's; the round's own statements need none.
    const round = options.db
      .withSession((session) =>
        withReminderRoundLock(session, () =>
          runReminderRound({ store, sender: options.sender, now, log: options.log }),
        ),
      )
      .finally(() => {
        running = undefined;
      });
    running = round;
    return round;
  };

  const timer =
    options.intervalMs > 0
      ? setInterval(() => {
          // Busy or stopping here: leave this interval's round to another process.
          if (stopped || running !== undefined) return;
          claimScheduledRound(options.db, options.intervalMs)
            .then((claimed) => (claimed ? runRound() : undefined))
            .then(
              (summary) => {
                if (summary !== undefined && summary.sent + summary.removed + summary.failed > 0) {
                  options.log(
                    `reminders: ${summary.sent} sent, ${summary.removed} removed, ${summary.failed} to retry`,
                  );
                }
              },
              (error: unknown) => {
                options.log(
                  `reminders: round failed: ${error instanceof Error ? error.message : String(error)}`,
                );
              },
            );
        }, options.intervalMs)
      : undefined;
  // A round never keeps the process alive on its own.
  timer?.unref();

  return {
    runRound,
    async stop() {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      await running?.catch(() => undefined);
    },
  };
}
