import { describe, expect, it } from 'vitest';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  Authenticated,
  Unauthenticated,
} from '../../features/auth/presentation/cubit/auth_state.ts';
import type { AuthState } from '../../features/auth/presentation/cubit/auth_state.ts';
import { User } from '../../features/auth/domain/entities/user.ts';
import {
  CheckinError,
  CheckinInitial,
  CheckinLoaded,
  CheckinLoading,
  CheckinSyncing,
} from '../../features/check_in/presentation/cubit/checkin_state.ts';
import type { CheckinState } from '../../features/check_in/presentation/cubit/checkin_state.ts';
import { aCheckin } from '../../testing/a_checkin.ts';
import { redirect } from './redirect.ts';

const signedIn = new Authenticated(new User('u-1', 'ana@example.com', 'Ana', 'García'));
const none = new CheckinLoaded(undefined);
const done = new CheckinLoaded(aCheckin());
const everyCheckin: [string, CheckinState][] = [
  ['initial', new CheckinInitial()],
  ['loading', new CheckinLoading()],
  ['syncing', new CheckinSyncing()],
  ['loaded(none)', none],
  ['loaded(one)', done],
  ['error', new CheckinError('No Internet Connection')],
];
const everyPlace = [
  '/splash',
  '/auth',
  '/emotional_state',
  '/home',
  '/content_recommendations',
  '/progress',
  '/profile',
  '/privacy',
  '/privacy/policy',
  '/no/such/page',
];

describe('redirect', () => {
  // [auth, check-in, location, expected]
  const rows: [string, AuthState, CheckinState, string, string | undefined][] = [
    // Signed in on an entry screen: on as soon as today's check-in is known.
    ['signed in, splash, none today', signedIn, none, '/splash', '/emotional_state'],
    ['signed in, auth, none today', signedIn, none, '/auth', '/emotional_state'],
    ['signed in, splash, done today', signedIn, done, '/splash', '/home'],
    ['signed in, auth, done today', signedIn, done, '/auth', '/home'],
    ['signed in, splash, check-in error', signedIn, new CheckinError('x'), '/splash', '/home'],
    ['signed in, auth, check-in error', signedIn, new CheckinError('x'), '/auth', '/home'],
    ['signed in, auth, still loading', signedIn, new CheckinLoading(), '/auth', undefined],
    ['signed in, splash, syncing', signedIn, new CheckinSyncing(), '/splash', undefined],
    ['signed in, splash, initial', signedIn, new CheckinInitial(), '/splash', undefined],
    // Not signed in: only the entry screens.
    ['signed out, progress', new Unauthenticated(), none, '/progress', '/splash'],
    ['signed out, splash', new Unauthenticated(), none, '/splash', undefined],
    ['signed out, auth', new Unauthenticated(), none, '/auth', undefined],
    ['auth error, home', new AuthError('Network error'), done, '/home', '/splash'],
    ['auth error, privacy', new AuthError('No Internet Connection'), done, '/privacy', '/splash'],
    ['auth error, auth', new AuthError('Invalid login'), none, '/auth', undefined],
    ['signed out, unknown path', new Unauthenticated(), none, '/nope', '/splash'],
  ];

  it.each(rows)('%s', (_name, auth, checkin, location, expected) => {
    expect(redirect(auth, checkin, location)).toBe(expected);
  });

  it.each([new AuthInitial(), new AuthLoading()])(
    'never redirects while the sign-in is undecided (%o)',
    (auth) => {
      for (const location of everyPlace) {
        for (const [, checkin] of everyCheckin) {
          expect(redirect(auth, checkin, location)).toBeUndefined();
        }
      }
    },
  );

  it('never moves a signed-in user off a screen other than splash and auth', () => {
    for (const location of everyPlace.filter((l) => l !== '/splash' && l !== '/auth')) {
      for (const [, checkin] of everyCheckin) {
        expect(redirect(signedIn, checkin, location)).toBeUndefined();
      }
    }
  });
});
