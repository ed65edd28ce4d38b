/*
 * Gives screen tests state holders whose states the test dictates and whose overridden operations
 * are written down instead of carried out. The scripted classes extend the real cubits, so they
 * fit wherever those are expected; apart from the startup one, they hand their parent use cases
 * built over a proxy that throws when read. A test builds a set with `scriptedStateHolders`, keeps
 * it to set states and read `calls`, and passes the same set to `dependenciesFor`, which registers
 * it under the tokens. Progress, recommendations, patterns and content sessions keep their real
 * cubits over that same proxy.
 */
import { CheckinChanges } from '../features/check_in/domain/services/checkin_changes.ts';
import { HasStoredSignInUseCase } from '../features/auth/domain/usecases/has_stored_sign_in_use_case.ts';
import { FakeAuthRepository } from './fake_auth_repository.ts';
import { checkinUseCases } from './checkin_use_cases.ts';
import { ClockToken } from '../core/di/core_tokens.ts';
import type { AppRoute } from '../core/routing/app_routes.ts';
import { RoutePreloaderToken } from '../core/routing/route_preloader.ts';
import { ScreenDependencies } from '../core/state/screen_dependencies.tsx';
import type { Clock } from '../core/utils/clock.ts';
import { systemClock } from '../core/utils/clock.ts';
import { seededRandom } from '../core/utils/seeded_random.ts';
import { BroadcastStream } from '../core/utils/event_stream.ts';
import type { AuthRepository } from '../features/auth/domain/repositories/auth_repository.ts';
import type { AuthMonitorData } from '../features/auth/domain/services/auth_state_monitor.ts';
import { CheckAuthStatusUseCase } from '../features/auth/domain/usecases/check_auth_status_use_case.ts';
import { DeleteAccountUseCase } from '../features/auth/domain/usecases/delete_account_use_case.ts';
import { LoginUseCase } from '../features/auth/domain/usecases/login_use_case.ts';
import { LogoutUseCase } from '../features/auth/domain/usecases/logout_use_case.ts';
import { RegisterUseCase } from '../features/auth/domain/usecases/register_use_case.ts';
import {
  AuthCubitToken,
  StartupCubitToken,
} from '../features/auth/presentation/auth_state_holders.ts';
import { AuthCubit } from '../features/auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../features/auth/presentation/cubit/auth_state.ts';
import { StartupCubit } from '../features/auth/presentation/cubit/startup_cubit.ts';
import type { StartupState } from '../features/auth/presentation/cubit/startup_state.ts';
import type { EmotionalCheckinRepository } from '../features/check_in/domain/repositories/emotional_checkin_repository.ts';
import { CheckinCubitToken } from '../features/check_in/presentation/check_in_state_holders.ts';
import { CheckinCubit } from '../features/check_in/presentation/cubit/checkin_cubit.ts';
import type { CheckinState } from '../features/check_in/presentation/cubit/checkin_state.ts';
import type { ProfileRepository } from '../features/profiles/domain/repositories/profile_repository.ts';
import { ClearProfileUseCase } from '../features/profiles/domain/usecases/clear_profile_use_case.ts';
import { GetProfileUseCase } from '../features/profiles/domain/usecases/get_profile_use_case.ts';
import { UpdateProfileUseCase } from '../features/profiles/domain/usecases/update_profile_use_case.ts';
import type { FileSaver } from '../core/files/file_saver.ts';
import { ExportUserDataUseCase } from '../features/profiles/domain/usecases/export_user_data_use_case.ts';
import type { PickedFile } from '../core/files/picked_file.ts';
import type { CheckinImportRepository } from '../features/check_in/domain/repositories/checkin_import_repository.ts';
import type { ExportFormat } from '../features/profiles/domain/usecases/export_user_data_use_case.ts';
import { ImportUserDataUseCase } from '../features/profiles/domain/usecases/import_user_data_use_case.ts';
import { PrepareDataImportUseCase } from '../features/profiles/domain/usecases/prepare_data_import_use_case.ts';
import { DataExportCubit } from '../features/profiles/presentation/cubit/data_export_cubit.ts';
import { DataImportCubit } from '../features/profiles/presentation/cubit/data_import_cubit.ts';
import type { DataImportState } from '../features/profiles/presentation/cubit/data_import_state.ts';
import type { DataExportState } from '../features/profiles/presentation/cubit/data_export_state.ts';
import { ProfileCubit } from '../features/profiles/presentation/cubit/profile_cubit.ts';
import {
  DataExportCubitToken,
  ProfileCubitToken,
  ReminderCubitToken,
} from '../features/profiles/presentation/profiles_state_holders.ts';
import { DataImportCubitToken } from '../features/profiles/presentation/data_import_state_holders.ts';
import type { ReminderRepository } from '../features/profiles/domain/repositories/reminder_repository.ts';
import { GetReminderSettingsUseCase } from '../features/profiles/domain/usecases/get_reminder_settings_use_case.ts';
import { TurnRemindersOffUseCase } from '../features/profiles/domain/usecases/turn_reminders_off_use_case.ts';
import { TurnRemindersOnUseCase } from '../features/profiles/domain/usecases/turn_reminders_on_use_case.ts';
import { ReminderCubit } from '../features/profiles/presentation/cubit/reminder_cubit.ts';
import type { ReminderState } from '../features/profiles/presentation/cubit/reminder_state.ts';
import type { ProfileState } from '../features/profiles/presentation/cubit/profile_state.ts';
import type { ProgressRepository } from '../features/progress/domain/repositories/progress_repository.ts';
import { GetAllDayProgressUseCase } from '../features/progress/domain/usecases/get_all_day_progress_use_case.ts';
import { GetMonthlyStatsUseCase } from '../features/progress/domain/usecases/get_monthly_stats_use_case.ts';
import { GetWeeklyProgressUseCase } from '../features/progress/domain/usecases/get_weekly_progress_use_case.ts';
import { ProgressCubit } from '../features/progress/presentation/cubit/progress_cubit.ts';
import { ProgressCubitToken } from '../features/progress/presentation/progress_state_holders.ts';
import type { ContentRepository } from '../features/recommendations/domain/repositories/content_repository.ts';
import { GetRecommendationsUseCase } from '../features/recommendations/domain/usecases/get_recommendations_use_case.ts';
import { RecommendationsCubit } from '../features/recommendations/presentation/cubit/recommendations_cubit.ts';
import type { ContentSessionRepository } from '../features/content_sessions/domain/repositories/content_session_repository.ts';
import { GetContentHistoryUseCase } from '../features/content_sessions/domain/usecases/get_content_history_use_case.ts';
import { RecordContentStartUseCase } from '../features/content_sessions/domain/usecases/record_content_start_use_case.ts';
import { SyncContentSessionsUseCase } from '../features/content_sessions/domain/usecases/sync_content_sessions_use_case.ts';
import { ContentSessionsCubit } from '../features/content_sessions/presentation/cubit/content_sessions_cubit.ts';
import type { HelpCardRepository } from '../features/patterns/domain/repositories/help_card_repository.ts';
import { DismissHelpCardUseCase } from '../features/patterns/domain/usecases/dismiss_help_card_use_case.ts';
import { GetPatternSourceUseCase } from '../features/patterns/domain/usecases/get_pattern_source_use_case.ts';
import { ShouldOfferHelpUseCase } from '../features/patterns/domain/usecases/should_offer_help_use_case.ts';
import { HelpCardCubit } from '../features/patterns/presentation/cubit/help_card_cubit.ts';
import { HelpCardState } from '../features/patterns/presentation/cubit/help_card_state.ts';
import { PatternsCubit } from '../features/patterns/presentation/cubit/patterns_cubit.ts';
import { HelpCardCubitToken } from '../features/patterns/presentation/help_card_state_holders.ts';
import { PatternsCubitToken } from '../features/patterns/presentation/patterns_state_holders.ts';
import { ContentSessionsCubitToken } from '../features/content_sessions/presentation/content_sessions_state_holders.ts';
import { RecommendationsCubitToken } from '../features/recommendations/presentation/recommendations_state_holders.ts';

/** The state holders the screens are given. */
export interface StateHolders {
  /**
   * Typed as the real cubit, as the other fields are, so a test can put a scripted or a real
   * holder in any slot.
   */
  readonly authCubit: AuthCubit;
  readonly startupCubit: StartupCubit;
  readonly profileCubit: ProfileCubit;
  readonly checkinCubit: CheckinCubit;
  /**
   * `scriptedStateHolders` fills this with the real cubit, so its operations are not recorded; one
   * that reads its repository runs into the `unreachable` error.
   */
  readonly progressCubit: ProgressCubit;
  readonly recommendationsCubit: RecommendationsCubit;
  readonly dataExportCubit: DataExportCubit;
  readonly patternsCubit: PatternsCubit;
  readonly helpCardCubit: HelpCardCubit;
  readonly contentSessionsCubit: ContentSessionsCubit;
  readonly dataImportCubit: DataImportCubit;
  /**
   * Held here directly, but `dependenciesFor` registers it behind a function that returns a
   * promise, unlike the other holders.
   */
  readonly reminderCubit: ReminderCubit;
}

// The scripted holders never reach their use cases: every operation is recorded instead.
const unreachable = new Proxy(
  {},
  {
    // Runs on every property read, so `repository.foo()` throws while looking up `foo`, before any
    // call is made. Storing the proxy or passing it on reads nothing, which is why the use cases
    // below can be constructed over it. Awaiting it would throw too, because `await` reads `then`.
    get(_target, name) {
      // `String(name)` is needed because a property key may be a symbol, and putting a symbol
      // straight into a template string throws a TypeError that would hide this message.
      throw new Error(`a scripted state holder reached its repository (${String(name)})`);
    },
  },
);

/**
 * `AuthCubit` for screen tests: the test sets each state (`set`) and sees which operations the
 * screen asked for (`calls`), with no use case behind it.
 */
export class ScriptedAuthCubit extends AuthCubit {
  /**
   * One entry per recorded operation, oldest first: the name, then the arguments separated by
   * spaces. Nothing here empties it, so a test that checks a second step sees the entries of the
   * first as well. The field is created after `super()` returns, so an override called from the
   * parent's constructor would find it undefined.
   */
  readonly calls: string[] = [];

  constructor() {
    const repository = unreachable as AuthRepository;
    // The use cases share the one proxy. The stream comes from a `BroadcastStream` that is not
    // kept, so no test can publish an auth event through it; states change through `set` instead.
    super(
      {
        login: new LoginUseCase(repository),
        logout: new LogoutUseCase(repository),
        register: new RegisterUseCase(repository),
        checkAuthStatus: new CheckAuthStatusUseCase(repository),
        deleteAccount: new DeleteAccountUseCase(repository),
      },
      { onAuthStateChange: new BroadcastStream<AuthMonitorData>().stream },
    );
  }

  /**
   * Hands the state straight to the inherited `emit`. It adds nothing to `calls`, so the list
   * holds what the screen asked for and not what the test did.
   */
  set(state: AuthState): void {
    this.emit(state);
  }

  /**
   * Resolves without emitting, so the screen stays in its present state after the await. To show
   * progress, success or failure, the test calls `set` itself.
   */
  override login(email: string, password: string): Promise<void> {
    this.calls.push(`login ${email} ${password}`);
    return Promise.resolve();
  }

  override register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<void> {
    // Arguments are joined without quotes, so a name containing a space blurs the boundary: first
    // name `Ana María` and last name `García` end in `Ana María García`, the same as `Ana` and
    // `María García`.
    this.calls.push(`register ${email} ${password} ${firstName} ${lastName}`);
    return Promise.resolve();
  }

  /**
   * Leaves the state as it was, so a screen that checks on mounting keeps showing what the test
   * set before rendering.
   */
  override checkAuthStatus(): Promise<void> {
    this.calls.push('checkAuthStatus');
    return Promise.resolve();
  }

  override logout(): Promise<void> {
    this.calls.push('logout');
    return Promise.resolve();
  }

  /**
   * Answers `false` each time, whatever state is set. A test for what a screen does on `true` has
   * to replace this method.
   */
  override deleteAccount(): Promise<boolean> {
    this.calls.push('deleteAccount');
    return Promise.resolve(false);
  }
}

/** `CheckinCubit` for screen tests; see `ScriptedAuthCubit`. */
export class ScriptedCheckinCubit extends CheckinCubit {
  readonly calls: string[] = [];

  constructor() {
    const repository = unreachable as EmotionalCheckinRepository;
    // `checkinUseCases` builds the whole set of use cases over the proxy, so this constructor need
    // not change with the list. The clock is the real one, so a test cannot fix the time through
    // this holder.
    super(checkinUseCases(repository, systemClock));
  }

  /**
   * The state set here is also what the next `saveCheckin` answers with, so set it before the
   * screen saves.
   */
  set(state: CheckinState): void {
    this.emit(state);
  }

  /**
   * Recorded under its own name, apart from `loadDailyCheckin`, so a test can tell which of the
   * two loads a screen asked for, and in what order.
   */
  override getAndSyncCheckins(): Promise<void> {
    this.calls.push('getAndSyncCheckins');
    return Promise.resolve();
  }

  override loadDailyCheckin(): Promise<void> {
    this.calls.push('loadDailyCheckin');
    return Promise.resolve();
  }

  /** Answers a save with the state current when it is asked (the test sets it beforehand). */
  override saveCheckin(label: string, valence: number, arousal: number): Promise<CheckinState> {
    // Numbers are written as JavaScript prints them: label `calm` with 0.5 and -1.0 gives
    // `saveCheckin calm 0.5 -1`. Expected strings must use that form.
    this.calls.push(`saveCheckin ${label} ${valence} ${arousal}`);
    // The state is read during the call, not when the promise is awaited. If the test sets A, the
    // screen saves, and the test then sets B, the save still resolves to A.
    return Promise.resolve(this.state);
  }
}

/** `StartupCubit` for screen and router tests: the test sets each state; `start` is recorded. */
export class ScriptedStartupCubit extends StartupCubit {
  readonly calls: string[] = [];

  constructor() {
    // These auth and check-in cubits are created for this holder alone. They are not the ones
    // `scriptedStateHolders` returns, so setting a state on its `authCubit` does not reach this
    // cubit, and calls made on these two do not show up in its lists. The stored sign-in check
    // gets a fake repository instead of the throwing proxy.
    super(
      new ScriptedAuthCubit(),
      new ScriptedCheckinCubit(),
      new HasStoredSignInUseCase(new FakeAuthRepository()),
    );
  }

  /**
   * The way to move startup along in a test, since `start` below changes no state.
   */
  set(state: StartupState): void {
    this.emit(state);
  }

  /**
   * Replaces the parent's start entirely, so the sign-in check and the two inner cubits are not
   * set going from here. A second call adds a second `start` entry, which lets a test count
   * retries.
   */
  override start(): void {
    this.calls.push('start');
  }
}

/** `ProfileCubit` for screen tests; see `ScriptedAuthCubit`. */
export class ScriptedProfileCubit extends ProfileCubit {
  readonly calls: string[] = [];

  constructor() {
    const repository = unreachable as ProfileRepository;
    // As in `ScriptedAuthCubit`, nobody can publish on this stream, so signing in or out on the
    // scripted auth cubit does not load or clear the profile here; the test sets the matching
    // `ProfileState`.
    super(
      new GetProfileUseCase(repository),
      new UpdateProfileUseCase(repository),
      new ClearProfileUseCase(repository),
      { onAuthStateChange: new BroadcastStream<AuthMonitorData>().stream },
    );
  }

  set(state: ProfileState): void {
    this.emit(state);
  }

  /**
   * The one operation replaced in this class. An inherited operation that goes through the update
   * or clear use case is not recorded, and meets the proxy's error when that use case reads its
   * repository.
   */
  override loadProfile(): Promise<void> {
    this.calls.push('loadProfile');
    return Promise.resolve();
  }
}

/** `DataExportCubit` for screen tests; see `ScriptedAuthCubit`. */
export class ScriptedDataExportCubit extends DataExportCubit {
  readonly calls: string[] = [];

  constructor() {
    // The repositories and the file saver are all the same throwing proxy, cast to three types. An
    // export that got past the override would therefore fail at its first read from any of them,
    // before writing a file.
    super(
      new ExportUserDataUseCase(
        unreachable as ProfileRepository,
        unreachable as EmotionalCheckinRepository,
        unreachable as FileSaver,
        systemClock,
      ),
    );
  }

  set(state: DataExportState): void {
    this.emit(state);
  }

  /**
   * The default is filled in before recording, so `exportData()` and `exportData('json')` both
   * leave `exportData json`. Keep this default equal to the parent's, or the log would name a
   * format the real cubit would not use.
   */
  override exportData(format: ExportFormat = 'json'): Promise<void> {
    this.calls.push(`exportData ${format}`);
    return Promise.resolve();
  }
}

/** Shows or hides the help card as told; records dismissals. */
export class ScriptedHelpCardCubit extends HelpCardCubit {
  readonly calls: string[] = [];

  constructor() {
    const repository = unreachable as HelpCardRepository;
    // The user id is undefined and the time zone is a constant `UTC`, so nothing here depends on a
    // session or on the machine's zone. The `CheckinChanges` object is this cubit's own; changes
    // announced on another instance do not reach it.
    super(
      new ShouldOfferHelpUseCase(
        unreachable as ProgressRepository,
        repository,
        new CheckinChanges(),
        { userId: undefined },
        systemClock,
        () => 'UTC',
      ),
      new DismissHelpCardUseCase(repository, systemClock),
    );
  }

  /**
   * Takes the place of `set` in the other classes: the test passes a boolean and the state object
   * is built here. It leaves no entry in `calls`.
   */
  show(offered: boolean): void {
    this.emit(new HelpCardState(offered));
  }

  /**
   * The two ways of asking are told apart in the log: `check()` leaves `check` and `check(true)`
   * leaves `check afresh`. Neither shows nor hides the card; that is up to `show`.
   */
  override check(afresh = false): Promise<void> {
    this.calls.push(afresh ? 'check afresh' : 'check');
    return Promise.resolve();
  }

  /**
   * Unlike most operations here, this one also changes the state, so the card disappears without
   * the test stepping in. The entry is added before the emit, so a listener that looks at `calls`
   * already finds it.
   */
  override dismiss(): Promise<void> {
    this.calls.push('dismiss');
    this.emit(new HelpCardState(false));
    return Promise.resolve();
  }
}

/** `DataImportCubit` for screen tests; see `ScriptedAuthCubit`. */
export class ScriptedDataImportCubit extends DataImportCubit {
  readonly calls: string[] = [];

  constructor() {
    // The user id is undefined, as no one is signed in here. Preparing and importing get separate
    // casts of the same proxy.
    super(
      new PrepareDataImportUseCase(unreachable as EmotionalCheckinRepository, {
        userId: undefined,
      }),
      new ImportUserDataUseCase(unreachable as CheckinImportRepository),
    );
  }

  set(state: DataImportState): void {
    this.emit(state);
  }

  /**
   * Records the file's name alone and does not open its contents, so a test can pass any small
   * `PickedFile`. The outcome of the check, good or bad, comes from `set`.
   */
  override check(file: PickedFile): Promise<void> {
    this.calls.push(`check ${file.name}`);
    return Promise.resolve();
  }

  /**
   * Emits nothing, so the state that was being confirmed stays until the test sets the next one.
   */
  override confirm(): Promise<void> {
    this.calls.push('confirm');
    return Promise.resolve();
  }

  /**
   * Returns to `idle` by itself, synchronously, so a test can check that the screen closes its
   * dialog or message without calling `set`.
   */
  override dismiss(): void {
    this.calls.push('dismiss');
    this.emit({ kind: 'idle' });
  }
}

/** `ReminderCubit` for screen tests; see `ScriptedAuthCubit`. */
export class ScriptedReminderCubit extends ReminderCubit {
  readonly calls: string[] = [];

  constructor() {
    const repository = unreachable as ReminderRepository;
    // Three use cases over one proxy; `load`, `turnOn` and `turnOff` below are replaced so that
    // none of them is run.
    super({
      get: new GetReminderSettingsUseCase(repository),
      turnOn: new TurnRemindersOnUseCase(repository),
      turnOff: new TurnRemindersOffUseCase(repository),
    });
  }

  set(state: ReminderState): void {
    this.emit(state);
  }

  override load(): Promise<void> {
    this.calls.push('load');
    return Promise.resolve();
  }

  /**
   * The time is logged exactly as the screen passed it, with no check of its format:
   * `turnOn('20:30')` leaves `turnOn 20:30`. Reminders do not appear as on until the test sets
   * that state.
   */
  override turnOn(time: string): Promise<void> {
    this.calls.push(`turnOn ${time}`);
    return Promise.resolve();
  }

  override turnOff(): Promise<void> {
    this.calls.push('turnOff');
    return Promise.resolve();
  }
}

/** The holders for a screen test, the scripted ones where a screen drives them. */
export function scriptedStateHolders(): StateHolders & {
  /**
   * Narrows these eight fields to their scripted classes, so a test can use `set`, `show` and
   * `calls` without a cast. The four not listed keep the real cubit types, as they have no such
   * members.
   */
  authCubit: ScriptedAuthCubit;
  startupCubit: ScriptedStartupCubit;
  checkinCubit: ScriptedCheckinCubit;
  profileCubit: ScriptedProfileCubit;
  dataExportCubit: ScriptedDataExportCubit;
  helpCardCubit: ScriptedHelpCardCubit;
  dataImportCubit: ScriptedDataImportCubit;
  reminderCubit: ScriptedReminderCubit;
} {
  // Builds new objects on each call, so states and `calls` do not leak from one test to the next.
  // The real cubits in the set get the system clock, a constant `UTC` zone and, for patterns, the
  // seeded random source.
  return {
    reminderCubit: new ScriptedReminderCubit(),
    authCubit: new ScriptedAuthCubit(),
    startupCubit: new ScriptedStartupCubit(),
    dataExportCubit: new ScriptedDataExportCubit(),
    dataImportCubit: new ScriptedDataImportCubit(),
    checkinCubit: new ScriptedCheckinCubit(),
    profileCubit: new ScriptedProfileCubit(),
    progressCubit: new ProgressCubit(
      new GetWeeklyProgressUseCase(unreachable as ProgressRepository, systemClock),
      new GetMonthlyStatsUseCase(unreachable as ProgressRepository, systemClock),
      new GetAllDayProgressUseCase(unreachable as ProgressRepository, systemClock),
    ),
    recommendationsCubit: new RecommendationsCubit(
      new GetRecommendationsUseCase(
        unreachable as EmotionalCheckinRepository,
        unreachable as ContentRepository,
      ),
    ),
    patternsCubit: new PatternsCubit(
      new GetPatternSourceUseCase(
        unreachable as EmotionalCheckinRepository,
        unreachable as ContentSessionRepository,
        () => 'UTC',
      ),
      systemClock,
      seededRandom,
    ),
    helpCardCubit: new ScriptedHelpCardCubit(),
    contentSessionsCubit: new ContentSessionsCubit(
      new RecordContentStartUseCase(unreachable as ContentSessionRepository),
      new SyncContentSessionsUseCase(unreachable as ContentSessionRepository),
      new GetContentHistoryUseCase(
        unreachable as ContentSessionRepository,
        unreachable as EmotionalCheckinRepository,
        () => 'UTC',
      ),
    ),
  };
}

/**
 * What a screen test gives the screens: these holders, the clock (the real one unless the test
 * fixes it), and a route preloader that only records the paths it was asked for.
 */
export function dependenciesFor(
  holders: StateHolders,
  clock: Clock = systemClock,
  preloaded: AppRoute[] = [],
): ScreenDependencies {
  // A new holder needs an entry here as well as in `StateHolders` and `scriptedStateHolders`.
  // `clock` reaches code that looks up `ClockToken`; holders built earlier keep the clock they
  // were constructed with, so fixing it here does not change theirs. The reminder cubit arrives
  // through a promise, so a test has to let that settle before expecting its screen part.
  return new ScreenDependencies()
    .with(AuthCubitToken, holders.authCubit)
    .with(StartupCubitToken, holders.startupCubit)
    .with(ProfileCubitToken, holders.profileCubit)
    .with(CheckinCubitToken, holders.checkinCubit)
    .with(ProgressCubitToken, holders.progressCubit)
    .with(RecommendationsCubitToken, holders.recommendationsCubit)
    .with(DataExportCubitToken, holders.dataExportCubit)
    .with(PatternsCubitToken, holders.patternsCubit)
    .with(HelpCardCubitToken, holders.helpCardCubit)
    .with(ContentSessionsCubitToken, holders.contentSessionsCubit)
    .with(DataImportCubitToken, holders.dataImportCubit)
    .with(ReminderCubitToken, () => Promise.resolve(holders.reminderCubit))
    .with(ClockToken, clock)
    .with(RoutePreloaderToken, (path) => {
      // Paths are kept in the order asked for, repeats included. The default array is new on each
      // call and is not returned, so a test that wants to see the paths passes its own.
      preloaded.push(path);
    });
}
