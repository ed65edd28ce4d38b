/*
 * Exercises the limiter's counting, expiry and eviction against an in-memory database, with a
 * clock the tests move by hand. All tests share that one database, so the counts outlive each
 * limiter. Numbered e-mail addresses keep the tests from touching each other's counts, and start
 * dates a day apart keep old entries out of later totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  signInAddressFailureLimit,
  signInAddressWindowMs,
  signInFailureLimit,
  signInWindowMs,
} from './config.ts';
import { openDatabase } from './database.ts';
import { SignInLimiter } from './sign_in_limiter.ts';
import type { SqlEngine } from './sql_engine.ts';

let db: SqlEngine;
beforeAll(async () => {
  db = (await openDatabase('memory')).db;
});
afterAll(() => db.close());

let run = 0;
/** A limiter on its own clock, over addresses no other test uses. */
function limiterAt(start: number, tracked?: number) {
  run += 1;
  const clock = { now: start };
  const limiter = new SignInLimiter(db, () => clock.now, tracked);
  const email = (name: string): string => `${name}.${run}@example.com`;
  return { clock, limiter, email };
}

/**
 * Attempts run one after another and report no success, so each allowed one stays counted as a
 * failure before the next is tried.
 */
async function attempts(limiter: SignInLimiter, email: string, client: string, n: number) {
  const out: boolean[] = [];
  for (let i = 0; i < n; i += 1) out.push(await limiter.tryAttempt(email, client));
  return out;
}

describe('SignInLimiter', () => {
  it('refuses a client after the limit until its window has passed', async () => {
    const { clock, limiter, email } = limiterAt(Date.parse('2026-01-01T00:00:00Z'));
    const ana = email('ana');
    const allowed = await attempts(limiter, ana, 'a', signInFailureLimit + 2);
    expect(allowed.filter(Boolean)).toHaveLength(signInFailureLimit);
    expect(allowed.slice(signInFailureLimit)).toEqual([false, false]);
    // Another client is not refused by these failures.
    expect(await limiter.tryAttempt(ana, 'b')).toBe(true);
    // One millisecond before the window ends the client is still refused; at exactly its length it
    // may try again. The refused attempt in between does not restart the window.
    clock.now += signInWindowMs - 1;
    expect(await limiter.tryAttempt(ana, 'a')).toBe(false);
    clock.now += 1;
    expect(await limiter.tryAttempt(ana, 'a')).toBe(true);
  });

  it('forgets a pair on success and takes back the one failure counted for it', async () => {
    const { limiter, email } = limiterAt(Date.parse('2026-01-02T00:00:00Z'));
    const eva = email('eva');
    await attempts(limiter, eva, 'a', signInFailureLimit - 1);
    expect(await limiter.tryAttempt(eva, 'a')).toBe(true);
    await limiter.recordSuccess(eva, 'a');
    // A full run of allowed attempts shows that the pair's count was cleared; had the earlier
    // failures stayed, refusals would start before the end.
    expect(await attempts(limiter, eva, 'a', signInFailureLimit)).not.toContain(false);
  });

  it('refuses every client once an e-mail failed too often from all of them together', async () => {
    const { clock, limiter, email } = limiterAt(Date.parse('2026-01-03T00:00:00Z'));
    const owner = email('owner');
    let allowed = 0;
    // One client can add at most `signInFailureLimit` failures, so new clients take over until the
    // allowed attempts reach the ceiling for the e-mail.
    for (let client = 0; allowed < signInAddressFailureLimit; client += 1) {
      allowed += (await attempts(limiter, owner, `c${client}`, signInFailureLimit)).filter(
        Boolean,
      ).length;
    }
    // This client has no failures of its own, so the refusal can only come from the total for the
    // e-mail.
    expect(await limiter.tryAttempt(owner, 'the-owner')).toBe(false);
    clock.now += signInAddressWindowMs;
    expect(await limiter.tryAttempt(owner, 'the-owner')).toBe(true);
  });

  it('keeps a bounded number of keys, the oldest going first, and none once their windows end', async () => {
    const tracked = 20;
    // This test counts entries across the whole database, so its start date must stay the latest:
    // rows from earlier tests then fall outside their windows.
    const { clock, limiter, email } = limiterAt(Date.parse('2026-01-04T00:00:00Z'), tracked);
    for (let i = 0; i < 3 * tracked; i += 1) {
      // Distinct start times make it clear which entry is the oldest. Of the 60 guesses only the
      // last 20 stay tracked.
      clock.now += 1;
      expect(await limiter.tryAttempt(email(`guess${i}`), 'x')).toBe(true);
    }
    // One window per e-mail–client pair and one per e-mail, each set capped.
    expect(await limiter.trackedEntries()).toBe(2 * tracked);
    // The first guesses were dropped to make room: their client may try again at once.
    expect(await attempts(limiter, email('guess0'), 'x', signInFailureLimit)).not.toContain(false);
    clock.now += signInAddressWindowMs;
    await limiter.tryAttempt(email('later'), 'x');
    // Both kinds of window have ended for the guesses, leaving one pair entry and one e-mail entry
    // for 'later'.
    expect(await limiter.trackedEntries()).toBe(2);
  });
});
