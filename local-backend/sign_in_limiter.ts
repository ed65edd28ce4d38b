import { signInFailureLimit, signInWindowMs } from './config.ts';

interface Entry {
  failures: number;
  windowStart: number;
}

/**
 * Counts failed password sign-ins per e-mail. After `limit` failures inside one window, every
 * attempt for that e-mail (right password or not) is refused until the window has passed.
 */
export class SignInLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limit = signInFailureLimit,
    private readonly windowMs = signInWindowMs,
  ) {}

  /**
   * Answers whether an attempt may go ahead, and if so counts it as failed until `recordSuccess`
   * says otherwise: checking first and counting after the slow password check would let every
   * attempt sent at the same moment through.
   */
  tryAttempt(email: string): boolean {
    const entry = this.current(email);
    if (entry === undefined) {
      this.entries.set(email, { failures: 1, windowStart: this.now() });
      return true;
    }
    if (entry.failures >= this.limit) return false;
    entry.failures += 1;
    return true;
  }

  recordSuccess(email: string): void {
    this.entries.delete(email);
  }

  private current(email: string): Entry | undefined {
    const entry = this.entries.get(email);
    if (entry !== undefined && this.now() - entry.windowStart >= this.windowMs) {
      this.entries.delete(email);
      return undefined;
    }
    return entry;
  }
}
