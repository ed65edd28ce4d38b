import { describe, expect, it } from 'vitest';
import { signInTrackedLimit, signInWindowMs } from './config.ts';
import { SignInLimiter } from './sign_in_limiter.ts';

describe('SignInLimiter', () => {
  it('keeps a bounded number of addresses, and none once their windows have ended', () => {
    let now = 0;
    const limiter = new SignInLimiter(() => now);
    for (let i = 0; i < 100_000; i += 1) {
      expect(limiter.tryAttempt(`guess.${i}@example.com`, '198.51.100.1')).toBe(true);
    }
    // One window per e-mail–client pair and one per e-mail, each set capped.
    expect(limiter.trackedEntries).toBe(2 * signInTrackedLimit);
    now += 60 * 60 * 1000;
    expect(limiter.trackedEntries).toBe(0);
  });

  it('forgets a pair’s window when it ends, and keeps the others in order', () => {
    let now = 0;
    const limiter = new SignInLimiter(() => now);
    for (let i = 0; i < 5; i += 1) limiter.tryAttempt('ana@example.com', 'a');
    now += signInWindowMs - 1;
    limiter.tryAttempt('eva@example.com', 'a');
    expect(limiter.tryAttempt('ana@example.com', 'a')).toBe(false);
    now += 1;
    expect(limiter.tryAttempt('ana@example.com', 'a')).toBe(true);
  });
});
