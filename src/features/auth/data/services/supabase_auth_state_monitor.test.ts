import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../../core/utils/event_stream.ts';
import { BackendClient } from '../../../../core/backend/backend_client.ts';
import { backendClientLoader } from '../../../../core/backend/backend_client_loader.ts';
import { AuthMonitorData, AuthMonitorEvent } from '../../domain/services/auth_state_monitor.ts';
import { monitorEventOf, SupabaseAuthStateMonitor } from './supabase_auth_state_monitor.ts';

describe('monitorEventOf', () => {
  it.each<[string, AuthMonitorEvent]>([
    ['INITIAL_SESSION', AuthMonitorEvent.initialSession],
    ['PASSWORD_RECOVERY', AuthMonitorEvent.other],
    ['SIGNED_IN', AuthMonitorEvent.signedIn],
    ['SIGNED_OUT', AuthMonitorEvent.signedOut],
    ['TOKEN_REFRESHED', AuthMonitorEvent.tokenRefreshed],
    ['USER_UPDATED', AuthMonitorEvent.userUpdated],
    ['MFA_CHALLENGE_VERIFIED', AuthMonitorEvent.other],
    ['USER_DELETED', AuthMonitorEvent.other],
  ])('%s → %s', (event, expected) => {
    expect(monitorEventOf(event)).toBe(expected);
  });
});

describe('SupabaseAuthStateMonitor', () => {
  it('subscribes once, when it is read and the client is made, and shares one channel', async () => {
    const client = new BackendClient('http://127.0.0.1:9', 'test-anon-key', {
      persistSession: false,
      autoRefreshToken: false,
    });
    const subscribe = vi.spyOn(client.auth, 'onAuthStateChange');
    let made = false;
    const loader = backendClientLoader(() => {
      made = true;
      return Promise.resolve(client);
    });
    const monitor = new SupabaseAuthStateMonitor(loader, new BroadcastStream<AuthMonitorData>());

    const first: AuthMonitorData[] = [];
    const second: AuthMonitorData[] = [];
    monitor.onAuthStateChange.listen((data) => first.push(data));
    monitor.onAuthStateChange.listen((data) => second.push(data));
    // Reading it makes no client: a visitor's app never fetches the client's code for it.
    await Promise.resolve();
    expect({ made, subscribed: subscribe.mock.calls.length }).toEqual({
      made: false,
      subscribed: 0,
    });

    await loader.load();
    expect(subscribe).toHaveBeenCalledTimes(1);
    // The client hands its start-up event to a new subscriber; with no session it carries no user.
    await vi.waitFor(() => {
      expect(first).toHaveLength(1);
    });
    expect(first).toStrictEqual([new AuthMonitorData(AuthMonitorEvent.initialSession, undefined)]);
    expect(second).toStrictEqual(first);

    await client.auth.signOut();
    expect(first.at(-1)).toStrictEqual(new AuthMonitorData(AuthMonitorEvent.signedOut, undefined));
    expect(second).toStrictEqual(first);
    monitor.onAuthStateChange.listen(() => undefined);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
