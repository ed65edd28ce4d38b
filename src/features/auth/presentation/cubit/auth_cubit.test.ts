/*
 * Checks which states AuthCubit emits for its own operations and for events from the auth monitor.
 * The real use cases run over a fake repository, so a scripted answer passes through the same path
 * as in the app and the repository's call log shows what was asked. Monitor events are pushed by
 * hand into a BroadcastStream. Operations are awaited directly, whereas a check started by an
 * event has no promise to await, so those tests call settle before looking.
 */
import { describe, expect, it } from 'vitest';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { left, right, type Either } from '../../../../core/error/either.ts';
import {
  CacheFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnexpectedFailure,
} from '../../../../core/error/failures.ts';
import { BroadcastStream } from '../../../../core/utils/event_stream.ts';
import { emittedStates, settle } from '../../../../testing/emitted_states.ts';
import { FakeAuthRepository } from '../../../../testing/fake_auth_repository.ts';
import { User } from '../../domain/entities/user.ts';
import { AuthMonitorData, AuthMonitorEvent } from '../../domain/services/auth_state_monitor.ts';
import { CheckAuthStatusUseCase } from '../../domain/usecases/check_auth_status_use_case.ts';
import { DeleteAccountUseCase } from '../../domain/usecases/delete_account_use_case.ts';
import { LoginUseCase } from '../../domain/usecases/login_use_case.ts';
import { LogoutUseCase } from '../../domain/usecases/logout_use_case.ts';
import { RegisterUseCase } from '../../domain/usecases/register_use_case.ts';
import { AuthCubit } from './auth_cubit.ts';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  Authenticated,
  Unauthenticated,
  type AuthState,
} from './auth_state.ts';

const ana = new User('u-1', 'ana@example.com', 'Ana', 'García');

/**
 * The cubit subscribes to the channel in its constructor, so an event added right after setUp
 * already reaches it. The state recorder is attached once the cubit exists, which is why
 * AuthInitial is missing from the recorded lists.
 */
function setUp() {
  const repository = new FakeAuthRepository();
  const channel = new BroadcastStream<AuthMonitorData>();
  const cubit = new AuthCubit(
    {
      login: new LoginUseCase(repository),
      logout: new LogoutUseCase(repository),
      register: new RegisterUseCase(repository),
      checkAuthStatus: new CheckAuthStatusUseCase(repository),
      deleteAccount: new DeleteAccountUseCase(repository),
    },
    { onAuthStateChange: channel.stream },
  );
  return { repository, channel, cubit, states: emittedStates(cubit) };
}

/**
 * These are the repository's method names, not the cubit's: one name picks the scripted answer,
 * the cubit call that leads to it and the entry expected in the call log. That is why
 * checkAuthStatus is filed under getCurrentUser.
 */
type Operation = 'login' | 'register' | 'logout' | 'getCurrentUser' | 'deleteAccount';
const start: Record<Operation, (cubit: AuthCubit) => Promise<unknown>> = {
  login: (c) => c.login('ana@example.com', 'secreto'),
  register: (c) => c.register('ana@example.com', 'secreto', 'Ana', 'García'),
  getCurrentUser: (c) => c.checkAuthStatus(),
  logout: (c) => c.logout(),
  deleteAccount: (c) => c.deleteAccount(),
};

const wrongPassword = new ServerFailure(
  'Authentication error: Invalid login credentials',
  FailureKind.wrongCredentials,
);
const offline = new NetworkFailure('No Internet Connection');
const storeBroken = new CacheFailure('store broken');

describe('AuthCubit operations', () => {
  it('starts in AuthInitial', () => {
    expect(setUp().cubit.state).toStrictEqual(new AuthInitial());
  });

  // Columns: test name, repository method, its answer, the state after AuthLoading, and what the
  // cubit's promise resolves to. The last is undefined except for deleteAccount, which answers a
  // boolean. A left becomes AuthError in each operation but the session check, where it means
  // nobody is signed in and the failure is dropped.
  it.each<[string, Operation, Either<Failure, unknown>, AuthState, unknown]>([
    ['login succeeds', 'login', right(ana), new Authenticated(ana), undefined],
    ['login fails', 'login', left(wrongPassword), new AuthError(wrongPassword), undefined],
    ['register succeeds', 'register', right(ana), new Authenticated(ana), undefined],
    ['register offline', 'register', left(offline), new AuthError(offline), undefined],
    ['session check finds a user', 'getCurrentUser', right(ana), new Authenticated(ana), undefined],
    [
      'session check offline with nothing cached: no error shown',
      'getCurrentUser',
      left(new CacheFailure('No cached user found')),
      new Unauthenticated(),
      undefined,
    ],
    [
      'session check finds no valid session',
      'getCurrentUser',
      left(new ServerFailure('Session expired or invalid')),
      new Unauthenticated(),
      undefined,
    ],
    ['sign-out succeeds', 'logout', right(undefined), new Unauthenticated(), undefined],
    ['sign-out fails', 'logout', left(storeBroken), new AuthError(storeBroken), undefined],
    ['deletion succeeds', 'deleteAccount', right(undefined), new Unauthenticated(), true],
    ['deletion offline', 'deleteAccount', left(offline), new AuthError(offline), false],
  ])('%s: AuthLoading, then the outcome', async (_name, operation, answer, final, answered) => {
    const { repository, cubit, states } = setUp();
    repository.answers[operation] = answer;
    expect(await start[operation](cubit)).toBe(answered);
    // The whole list is compared, so an extra state between AuthLoading and the outcome, or after
    // it, fails the case as well.
    expect(states).toStrictEqual([new AuthLoading(), final]);
    expect(repository.calls).toStrictEqual([operation]);
  });

  // The answer here is a bare error, not an Either, so fold is never reached; the cubit's guarded
  // wrapper has to supply the closing state. Taking the cases from the keys of start means an
  // operation added there is covered too.
  it.each(Object.keys(start) as Operation[])(
    '%s: an unconverted error ends the call in AuthError with its text',
    async (operation) => {
      const { repository, cubit, states } = setUp();
      repository.answers[operation] = new TypeError('boom');
      const answered = await start[operation](cubit);
      // After an error guarded resolves to undefined; deleteAccount turns that into false, so its
      // caller never reads a crash as a deleted account.
      expect(answered).toBe(operation === 'deleteAccount' ? false : undefined);
      expect(states).toStrictEqual([
        new AuthLoading(),
        new AuthError(new UnexpectedFailure('TypeError: boom')),
      ]);
    },
  );
});

describe('AuthCubit and the auth state monitor', () => {
  it.each([
    AuthMonitorEvent.signedIn,
    AuthMonitorEvent.tokenRefreshed,
    AuthMonitorEvent.userUpdated,
  ])('event %s starts a session check', async (event) => {
    // No check is out when the event arrives, so its answer is taken without a second ask: one
    // repository call and one pair of states.
    const { repository, channel, states } = setUp();
    repository.answers.getCurrentUser = right(ana);
    channel.add(new AuthMonitorData(event, ana));
    await settle();
    expect(states).toStrictEqual([new AuthLoading(), new Authenticated(ana)]);
    expect(repository.calls).toStrictEqual(['getCurrentUser']);
  });

  // The backend client reports the stored session as a sign-in when it starts, while the
  // start-up's own check of it is out.
  it.each<[string, User | undefined, number]>([
    ['the user being checked: the check out answers it', ana, 1],
    [
      'the same user renamed: asked again',
      new User('u-1', 'ana@example.com', 'Anita', 'García'),
      2,
    ],
    ['another user: asked again', new User('u-2', 'eva@example.com', 'Eva', 'Ruiz'), 2],
    ['no user: asked again', undefined, 2],
  ])('a sign-in reported during a session check, %s', async (_case, user, checks) => {
    // The check is pending from the moment checkAuthStatus returns, so the event on the next line
    // joins it. Afterwards the answered user's props are compared with the event's: with equal
    // props one call is enough, while "Anita" against "Ana", another id or no user at all leads to
    // a second call.
    const { repository, channel, cubit, states } = setUp();
    repository.answers.getCurrentUser = right(ana);
    const started = cubit.checkAuthStatus();
    channel.add(new AuthMonitorData(AuthMonitorEvent.signedIn, user));
    await started;
    // The first check's promise does not cover a repeat started by the event handler, so settle
    // gives that one time to finish.
    await settle();
    expect(repository.calls).toStrictEqual(Array<Operation>(checks).fill('getCurrentUser'));
    expect(cubit.state).toStrictEqual(new Authenticated(ana));
    // Just the first state is pinned, since a repeated check passes through AuthLoading again and
    // the list's length differs between the cases.
    expect(states[0]).toStrictEqual(new AuthLoading());
  });

  it('two checks asked at once share one answer', async () => {
    const { repository, cubit, states } = setUp();
    repository.answers.getCurrentUser = right(ana);
    // Both calls are made before either is answered, so the second gets the promise the first one
    // stored: one repository call and one pair of states for two callers.
    await Promise.all([cubit.checkAuthStatus(), cubit.checkAuthStatus()]);
    expect(repository.calls).toStrictEqual(['getCurrentUser']);
    expect(states).toStrictEqual([new AuthLoading(), new Authenticated(ana)]);
    // Once answered, the next ask is a check of its own.
    await cubit.checkAuthStatus();
    // The stored promise is cleared before its waiters go on, so this ask cannot be given the old
    // answer.
    expect(repository.calls).toStrictEqual(['getCurrentUser', 'getCurrentUser']);
  });

  // Nobody awaits a check started by an event, so an error that escaped it would be an unhandled
  // rejection; it has to end as a state instead. No second check follows, as this one did not join
  // another.
  it('a session check started by an event ends an unconverted error in AuthError', async () => {
    const { repository, channel, states } = setUp();
    repository.answers.getCurrentUser = new TypeError('unreadable cached user');
    channel.add(new AuthMonitorData(AuthMonitorEvent.tokenRefreshed, ana));
    await settle();
    expect(states).toStrictEqual([
      new AuthLoading(),
      new AuthError(new UnexpectedFailure('TypeError: unreadable cached user')),
    ]);
  });

  // Were either of these events to start a check, AuthLoading would be recorded and getCurrentUser
  // logged; both lists must stay empty.
  it.each([AuthMonitorEvent.initialSession, AuthMonitorEvent.other])(
    'event %s changes nothing',
    async (event) => {
      const { repository, channel, states } = setUp();
      channel.add(new AuthMonitorData(event, undefined));
      await settle();
      expect(states).toStrictEqual([]);
      expect(repository.calls).toStrictEqual([]);
    },
  );

  // The session has already ended elsewhere, so calling logout would be a needless request; the
  // call log holds the login alone. The second signedOut finds the cubit in Unauthenticated and
  // adds no state. Nothing is awaited after the events because this path runs without a promise.
  it('a sign-out elsewhere while signed in leads to Unauthenticated without a backend call', async () => {
    const { repository, channel, cubit, states } = setUp();
    repository.answers.login = right(ana);
    await cubit.login('ana@example.com', 'secreto');
    channel.add(new AuthMonitorData(AuthMonitorEvent.signedOut, undefined));
    channel.add(new AuthMonitorData(AuthMonitorEvent.signedOut, undefined));
    expect(states).toStrictEqual([
      new AuthLoading(),
      new Authenticated(ana),
      new Unauthenticated(),
    ]);
    expect(repository.calls).toStrictEqual(['login']);
  });

  // The prefix tells a broken stream from a failed operation, whose unexpected failure carries the
  // bare error text. The state is read straight after addError, so the listener must have run by
  // then.
  it('an error on the stream becomes AuthError with its text', () => {
    const { channel, cubit } = setUp();
    channel.addError(new TypeError('user metadata "first_name" must be text, got number'));
    expect(cubit.state).toStrictEqual(
      new AuthError(
        new UnexpectedFailure(
          'Auth state monitor error: TypeError: user metadata "first_name" must be text, got number',
        ),
      ),
    );
  });
});
