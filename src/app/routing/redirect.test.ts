/*
 * Checks routeDecision as a plain function of start-up state and location: no screen is rendered,
 * and decisions are compared by value. A table of named rows covers the entry screens and a few
 * others in each state. Three sweeps then run over lists of paths: signed-in states away from the
 * entry screens, paths that match no route, and the checking state across entry and inner screens
 * alike.
 */
import { describe, expect, it } from 'vitest';
import {
  StartupChecking,
  StartupReady,
  StartupSignedOut,
  StartupUploading,
} from '../../features/auth/presentation/cubit/startup_state.ts';
import type { StartupState } from '../../features/auth/presentation/cubit/startup_state.ts';
import { routeDecision } from './redirect.ts';
import type { RouteDecision } from './redirect.ts';

const show: RouteDecision = { kind: 'show' };
const wait: RouteDecision = { kind: 'wait' };
/**
 * Takes any string where RouteDecision wants an AppRoute, so the type of the rows below also has
 * to admit this function's return type.
 */
const go = (to: string) => ({ kind: 'go', to });

const entry = ['/splash', '/auth'];
/**
 * A path that is not in the route table must not be added here: routeDecision answers show for it
 * before it looks at the state, and the checking sweep at the end, which expects wait, would fail.
 */
const inside = [
  '/emotional_state',
  '/home',
  '/content_recommendations',
  '/progress',
  '/profile',
  '/privacy',
  '/privacy/policy',
];

describe('routeDecision', () => {
  const rows: [string, StartupState, string, RouteDecision | ReturnType<typeof go>][] = [
    // Checking the stored sign-in: the splash draws itself, every other screen waits.
    ['checking, splash', new StartupChecking(), '/splash', show],
    ['checking, auth', new StartupChecking(), '/auth', wait],
    ['checking, a deep link', new StartupChecking(), '/progress', wait],
    // Signed out: only the entry screens.
    ['signed out, splash', new StartupSignedOut(), '/splash', show],
    ['signed out, auth', new StartupSignedOut(), '/auth', show],
    ['signed out, progress', new StartupSignedOut(), '/progress', go('/splash')],
    ['signed out, privacy', new StartupSignedOut(), '/privacy', go('/splash')],
    // Signed in and uploading: the entry screens stay until today's check-in is known.
    ['uploading, splash', new StartupUploading(false), '/splash', show],
    ['syncing, splash', new StartupUploading(true), '/splash', show],
    ['uploading, auth', new StartupUploading(false), '/auth', show],
    // Ready: the entry screens lead on, once.
    ['ready, none today, splash', new StartupReady('checkIn'), '/splash', go('/emotional_state')],
    ['ready, none today, auth', new StartupReady('checkIn'), '/auth', go('/emotional_state')],
    ['ready, done today, splash', new StartupReady('home'), '/splash', go('/home')],
    ['ready, done today, auth', new StartupReady('home'), '/auth', go('/home')],
  ];

  it.each(rows)('%s', (_name, startup, location, expected) => {
    expect(routeDecision(startup, location)).toEqual(expected);
  });

  it.each([new StartupUploading(false), new StartupUploading(true), new StartupReady('checkIn')])(
    'never moves a signed-in user off a screen other than splash and auth (%o)',
    (startup) => {
      // Uploading reaches the final show by matching no earlier branch, while ready redirects only
      // from the two entry paths.
      for (const location of inside) expect(routeDecision(startup, location)).toEqual(show);
    },
  );

  it.each([
    new StartupChecking(),
    new StartupSignedOut(),
    new StartupUploading(false),
    new StartupReady('home'),
  ])('shows the unknown-route page wherever it is opened (%o)', (startup) => {
    // Routes match by exact equality, so '/home/' with its trailing slash and '/splash/x' below a
    // real route are both unknown. The lookup comes before the state checks, which is why even the
    // checking state shows the page instead of waiting.
    for (const location of ['/nope', '/home/', '/splash/x', '']) {
      expect(routeDecision(startup, location)).toEqual(show);
    }
  });

  it('lets nothing but the splash draw while the stored sign-in is checked', () => {
    for (const location of [...entry, ...inside]) {
      expect(routeDecision(new StartupChecking(), location)).toEqual(
        location === '/splash' ? show : wait,
      );
    }
  });
});
