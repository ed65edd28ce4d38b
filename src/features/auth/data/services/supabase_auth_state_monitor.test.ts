import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../../core/utils/event_stream.ts';
import { testPlatformHandles } from '../../../../testing/test_platform_handles.ts';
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
  it('subscribes to the client once, on the first read, and shares one channel', async () => {
    const { client } = testPlatformHandles();
    const subscribe = vi.spyOn(client.auth, 'onAuthStateChange');
    const monitor = new SupabaseAuthStateMonitor(client, new BroadcastStream<AuthMonitorData>());
    expect(subscribe).not.toHaveBeenCalled();

    const first: AuthMonitorData[] = [];
    const second: AuthMonitorData[] = [];
    monitor.onAuthStateChange.listen((data) => first.push(data));
    monitor.onAuthStateChange.listen((data) => second.push(data));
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
  });
});
