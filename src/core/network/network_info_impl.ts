import type { NetworkInfo } from './network_info.ts';
import type { ReachabilityChecker } from './reachability_checker.ts';

const answerWithinMs = 3000;

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly checker: ReachabilityChecker) {}

  get isConnected(): Promise<boolean> {
    return this.check();
  }

  // Any error or a check slower than the deadline counts as no connection.
  private async check(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        resolve(false);
      }, answerWithinMs);
    });
    try {
      return await Promise.race([this.ask(), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  // A checker may also throw before handing back a promise.
  private async ask(): Promise<boolean> {
    try {
      return await this.checker.hasConnection();
    } catch {
      return false;
    }
  }
}
