import type { AuthChangeEvent, Session } from '@supabase/auth-js';
import type { BackendClientLoader } from '../../../../core/backend/backend_client_loader.ts';
import type { OtherTabWrites } from '../../../../core/storage/other_tab_writes.ts';
import type { BroadcastStream, EventStream } from '../../../../core/utils/event_stream.ts';
import {
  AuthMonitorData,
  AuthMonitorEvent,
  type AuthStateMonitor,
} from '../../domain/services/auth_state_monitor.ts';
import { UserModel } from '../models/user_model.ts';

const eventTable: Partial<Record<string, AuthMonitorEvent>> = {
  INITIAL_SESSION: AuthMonitorEvent.initialSession,
  PASSWORD_RECOVERY: AuthMonitorEvent.other,
  SIGNED_IN: AuthMonitorEvent.signedIn,
  SIGNED_OUT: AuthMonitorEvent.signedOut,
  TOKEN_REFRESHED: AuthMonitorEvent.tokenRefreshed,
  USER_UPDATED: AuthMonitorEvent.userUpdated,
};

/** Kinds the client may add later (user deleted, MFA verified, …) read as `other`. */
export function monitorEventOf(event: string): AuthMonitorEvent {
  return eventTable[event] ?? AuthMonitorEvent.other;
}

/** Where another tab's sign-in shows before this tab has a client: the client's stored session. */
export interface OtherTabSignIns {
  readonly otherTabWrites: OtherTabWrites;
  readonly sessionKey: string;
}

/**
 * Turns the backend client's auth events into the app's own, on one channel shared by every
 * reader. The client is subscribed to once, when the first reader has come and the client has
 * been made, and never let go; reading does not make the client: events can only come from one
 * that exists. Until it exists, a session another tab stores is this tab's sign-in too (the
 * client, once made, hears the other tabs itself).
 */
export class SupabaseAuthStateMonitor implements AuthStateMonitor {
  private subscribed = false;

  constructor(
    private readonly client: BackendClientLoader,
    private readonly channel: BroadcastStream<AuthMonitorData>,
    private readonly otherTabs: OtherTabSignIns,
  ) {}

  get onAuthStateChange(): EventStream<AuthMonitorData> {
    if (!this.subscribed) {
      this.subscribed = true;
      const stopHearing = this.otherTabs.otherTabWrites((key, value) => {
        if (key !== this.otherTabs.sessionKey || value === null) return;
        // Who signed in is the client's to tell, once a reader of this asks it.
        this.channel.add(new AuthMonitorData(AuthMonitorEvent.signedIn, undefined));
      });
      this.client.onLoaded((client) => {
        stopHearing();
        client.auth.onAuthStateChange((event, session) => {
          this.handle(event, session);
        });
      });
    }
    return this.channel.stream;
  }

  // Nothing may escape this callback: the client rethrows a listener's error into the call that
  // caused the event (a sign-in would fail), so a bad event goes down the channel as an error.
  private handle(event: AuthChangeEvent, session: Session | null): void {
    let data: AuthMonitorData;
    try {
      const user = session === null ? undefined : UserModel.fromBackendUser(session.user);
      data = new AuthMonitorData(monitorEventOf(event), user);
    } catch (error) {
      this.channel.addError(error);
      return;
    }
    this.channel.add(data);
  }
}
