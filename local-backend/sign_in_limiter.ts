import {
  signInAddressFailureLimit,
  signInAddressWindowMs,
  signInFailureLimit,
  signInTrackedLimit,
  signInWindowMs,
} from './config.ts';
import { FailureWindows } from './failure_windows.ts';

/**
 * Counts failed password sign-ins per e-mail and client address: after `signInFailureLimit`
 * failures inside one window, that client's attempts for that e-mail are refused until the window
 * has passed. Another client's failures never refuse the owner below a slower ceiling per e-mail
 * alone (`signInAddressFailureLimit` an hour), which still stops guessing spread over many
 * addresses.
 */
export class SignInLimiter {
  private readonly perClient: FailureWindows;
  private readonly perEmail: FailureWindows;

  constructor(now: () => number = Date.now) {
    this.perClient = new FailureWindows(now, signInWindowMs, signInTrackedLimit);
    this.perEmail = new FailureWindows(now, signInAddressWindowMs, signInTrackedLimit);
  }

  /** How many e-mails and e-mail–client pairs are tracked now. */
  get trackedEntries(): number {
    return this.perClient.size + this.perEmail.size;
  }

  /**
   * Answers whether an attempt may go ahead, and if so counts it as failed until `recordSuccess`
   * says otherwise: checking first and counting after the slow password check would let every
   * attempt sent at the same moment through.
   */
  tryAttempt(email: string, client: string): boolean {
    const pair = pairKey(email, client);
    if (
      this.perClient.failures(pair) >= signInFailureLimit ||
      this.perEmail.failures(email) >= signInAddressFailureLimit
    ) {
      return false;
    }
    this.perClient.addFailure(pair);
    this.perEmail.addFailure(email);
    return true;
  }

  recordSuccess(email: string, client: string): void {
    this.perClient.forget(pairKey(email, client));
    this.perEmail.forgiveOne(email);
  }
}

function pairKey(email: string, client: string): string {
  return JSON.stringify([client, email]);
}
