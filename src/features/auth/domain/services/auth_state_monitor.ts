import type { EventStream } from '../../../../core/utils/event_stream.ts';
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { User } from '../entities/user.ts';

/** The app's own vocabulary of backend auth events; the declared order fixes each index. */
export enum AuthMonitorEvent {
  signedIn = 0,
  signedOut = 1,
  tokenRefreshed = 2,
  userUpdated = 3,
  initialSession = 4,
  other = 5,
}

export class AuthMonitorData implements Equatable {
  constructor(
    readonly event: AuthMonitorEvent,
    readonly user: User | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.event, this.user];
  }
}

/** Backend auth events as a broadcast stream shared by every reader. */
export interface AuthStateMonitor {
  readonly onAuthStateChange: EventStream<AuthMonitorData>;
}
