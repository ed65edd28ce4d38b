/*
 * Tests how backend auth events reach the app as monitor events, both by name mapping and through
 * a BackendClient that is loaded late. The monitor can be listened to without creating the client,
 * subscribes once the loader has made it, and passes events to its listeners over one broadcast
 * stream. Until then it relies on other tabs' storage writes, which the second test delivers by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../../core/utils/event_stream.ts';
import { BackendClient } from '../../../../core/backend/backend_client.ts';
import { backendClientLoader } from '../../../../core/backend/backend_client_loader.ts';
import { AuthMonitorData, AuthMonitorEvent } from '../../domain/services/auth_state_monitor.ts';
import { noOtherTabs, type OtherTabWrites } from '../../../../core/storage/other_tab_writes.ts';
import { monitorEventOf, SupabaseAuthStateMonitor } from './supabase_auth_state_monitor.ts';

describe('monitorEventOf', () => {
  // Names without a counterpart, such as MFA_CHALLENGE_VERIFIED, map to other rather than
  // throwing.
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
    // The spy counts calls but still passes them through, so the subscription below is a real one.
    const subscribe = vi.spyOn(client.auth, 'onAuthStateChange');
    let made = false;
    // The flag turns true only when the loader runs this factory, which tells loading apart from
    // merely holding the loader.
    const loader = backendClientLoader(() => {
      made = true;
      return Promise.resolve(client);
    });
    const monitor = new SupabaseAuthStateMonitor(loader, new BroadcastStream<AuthMonitorData>(), {
      otherTabWrites: noOtherTabs,
      sessionKey: 'sb-x-auth-token',
    });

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
      // The start-up event arrives asynchronously after subscribing, so it is polled for.
      expect(first).toHaveLength(1);
    });
    expect(first).toStrictEqual([new AuthMonitorData(AuthMonitorEvent.initialSession, undefined)]);
    expect(second).toStrictEqual(first);

    await client.auth.signOut();
    expect(first.at(-1)).toStrictEqual(new AuthMonitorData(AuthMonitorEvent.signedOut, undefined));
    expect(second).toStrictEqual(first);
    // A listener added after loading joins the existing stream; the count stays at one.
    monitor.onAuthStateChange.listen(() => undefined);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('hears a session another tab stores while it has no client, and only then', async () => {
    const client = new BackendClient('http://127.0.0.1:9', 'test-anon-key', {
      persistSession: false,
      autoRefreshToken: false,
    });
    const loader = backendClientLoader(() => Promise.resolve(client));
    // The storage events of other tabs, as the browser delivers them to this one.
    const listeners = new Set<(key: string, value: string | null) => void>();
    // Returning the remover lets the test see, by the size of the set, when the monitor stops
    // listening.
    const otherTabWrites: OtherTabWrites = (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const otherTabWrote = (key: string, value: string | null) => {
      for (const listener of listeners) listener(key, value);
    };
    const monitor = new SupabaseAuthStateMonitor(loader, new BroadcastStream<AuthMonitorData>(), {
      otherTabWrites,
      sessionKey: 'sb-x-auth-token',
    });
    const seen: AuthMonitorData[] = [];
    monitor.onAuthStateChange.listen((data) => seen.push(data));

    // Both writes are ignored: the first is under another key, and the second, null, is a removal
    // of the session rather than a new one.
    otherTabWrote('cached_user', '{}');
    otherTabWrote('sb-x-auth-token', null);
    expect(seen).toEqual([]);
    // The event says only that a sign-in happened: its user is undefined, though the stored value
    // holds a token.
    otherTabWrote('sb-x-auth-token', '{"access_token":"…"}');
    expect(seen).toStrictEqual([new AuthMonitorData(AuthMonitorEvent.signedIn, undefined)]);

    // Once made, the client hears the other tabs itself: the store is not listened to twice.
    await loader.load();
    expect(listeners.size).toBe(0);
  });
});
