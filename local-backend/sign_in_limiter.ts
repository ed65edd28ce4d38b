import {
  signInAddressFailureLimit,
  signInAddressWindowMs,
  signInFailureLimit,
  signInTrackedLimit,
  signInWindowMs,
} from './config.ts';
import type { SqlQueryable } from './sql_engine.ts';

/**
 * Counts failed password sign-ins per e-mail and client address: after `signInFailureLimit`
 * failures inside one window, that client's attempts for that e-mail are refused until the window
 * has passed. Another client's failures never refuse the owner below a slower ceiling per e-mail
 * alone (`signInAddressFailureLimit` an hour), which still stops guessing spread over many
 * addresses. The counts live in the database (see sql/backend_objects.sql), so every worker and
 * machine serving it refuses after the same number: N processes do not give a guesser N times
 * the tries.
 */
export class SignInLimiter {
  constructor(
    private readonly db: SqlQueryable,
    private readonly now: () => number = Date.now,
    /** Most e-mails (and e-mail–client pairs) remembered at once. */
    private readonly tracked = signInTrackedLimit,
  ) {}

  /** How many e-mails and e-mail–client pairs are tracked now, their windows not yet ended. */
  async trackedEntries(): Promise<number> {
    const { rows } = await this.db.query<{ n: number }>(
      `select count(*)::int as n from local_backend.sign_in_failures
        where started_at > $1::timestamptz - (case scope when 'pair' then $2 else $3 end)::interval`,
      [this.at(), interval(signInWindowMs), interval(signInAddressWindowMs)],
    );
    return rows[0]?.n ?? 0;
  }

  /**
   * Answers whether an attempt may go ahead, and if so counts it as failed until `recordSuccess`
   * says otherwise: checking first and counting after the slow password check would let every
   * attempt sent at the same moment through.
   */
  async tryAttempt(email: string, client: string): Promise<boolean> {
    const { rows } = await this.db.query<{ allowed: boolean }>(
      `select local_backend.sign_in_attempt($1, $2, $3::timestamptz, $4, $5::interval, $6,
         $7::interval, $8) as allowed`,
      [
        email,
        client,
        this.at(),
        signInFailureLimit,
        interval(signInWindowMs),
        signInAddressFailureLimit,
        interval(signInAddressWindowMs),
        this.tracked,
      ],
    );
    return rows[0]?.allowed === true;
  }

  async recordSuccess(email: string, client: string): Promise<void> {
    await this.db.query('select local_backend.sign_in_succeeded($1, $2)', [email, client]);
  }

  private at(): string {
    return new Date(this.now()).toISOString();
  }
}

function interval(ms: number): string {
  return `${ms} milliseconds`;
}
