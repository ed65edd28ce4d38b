import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { backendClientLoader } from '../core/backend/backend_client_loader.ts';
import { sessionStorageKey } from '../core/backend/session_storage_key.ts';
import { readAppConfig } from '../core/config/app_config.ts';
import { bundledConfig } from '../core/config/bundled_config.ts';
import { MissingConfigKeyError } from '../core/config/missing_config_key_error.ts';
import { init } from './di/injection_container.ts';
import { BackendReachabilityChecker } from '../core/network/reachability_checker.ts';
import { BrowserFileSaver } from '../core/files/browser_file_saver.ts';
import { browserKeyValueStore } from '../core/storage/key_value_store.ts';
import { browserOtherTabWrites } from '../core/storage/other_tab_writes.ts';
import 'virtual:theme.css';
import '../core/theme/app_frame.css';
import { systemClock } from '../core/utils/clock.ts';
import { randomIdGenerator } from '../core/utils/id_generator.ts';
import { MyApp } from './my_app.tsx';
import { prepareSignedInData } from './di/prepare_signed_in_data.ts';
import {
  AuthCubitToken,
  StartupCubitToken,
} from '../features/auth/presentation/auth_state_holders.ts';
import { sl } from '../core/di/service_locator.ts';
import { CheckinCubitToken } from '../features/check_in/presentation/check_in_state_holders.ts';
import { registerServiceWorker } from '../core/offline/register_service_worker.ts';
import { answerReminderChecks } from '../core/notifications/reminder_check_answers.ts';
import { CheckinLoaded } from '../features/check_in/presentation/cubit/checkin_state.ts';
import { requestPersistentStorage } from '../core/storage/request_persistent_storage.ts';
import { takeOverStartView } from '../core/startup/take_over_start_view.ts';
import { AppRoutes } from '../core/routing/app_routes.ts';
import { splashViewFor } from '../features/auth/presentation/pages/splash_view_for.ts';
import { Authenticated } from '../features/auth/presentation/cubit/auth_state.ts';
import {
  StartupChecking,
  StartupReady,
} from '../features/auth/presentation/cubit/startup_state.ts';
import { makeNow } from '../core/di/waiting_for.ts';
import { AuthRemoteDataSourceToken } from './di/auth_tokens.ts';
import { nextTask } from '../core/utils/next_task.ts';
import { afterNextPaint } from '../core/utils/after_next_paint.ts';
import { onBackOnline } from '../core/network/on_back_online.ts';

/** Configuration, the backend client and the registry, in that order. */
export async function initializeApp(): Promise<void> {
  const config = readAppConfig(bundledConfig());
  const reachability = new BackendReachabilityChecker({
    backendUrl: config.supabaseUrl,
    anonKey: config.supabaseAnonKey,
  });
  await init({
    store: browserKeyValueStore(),
    // Its code is fetched when the auth screen opens or a stored sign-in is checked: a visitor
    // on the welcome view needs none of it. Its answers tell whether the backend is reachable.
    client: backendClientLoader(async () => {
      const { initializeBackendClient } = await import('../core/backend/backend_client.ts');
      return initializeBackendClient(
        config.supabaseUrl,
        config.supabaseAnonKey,
        reachability.watching(),
      );
    }),
    sessionKey: sessionStorageKey(config.supabaseUrl),
    otherTabWrites: browserOtherTabWrites(),
    reachability,
    clock: systemClock,
    ids: randomIdGenerator,
    fileSaver: new BrowserFileSaver(),
    vapidPublicKey: config.vapidPublicKey,
  });
}

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  // The page shows its first screen already, and the code has just been run: each step of the
  // start (this, filling the registry, taking the page over) is a task of its own, so none holds
  // a tap back for long.
  await nextTask();
  try {
    await initializeApp();
  } catch (error) {
    // A start that fails says so in Spanish instead of leaving a blank page: which setting is
    // missing, or that something else went wrong (whose technical text stays in the console).
    // Only a start that fails shows this page: it is not part of the first load.
    const { StartupErrorView } = await import('../core/widgets/startup_error_view.tsx');
    const missingKey = error instanceof MissingConfigKeyError ? error.key : undefined;
    takeOverStartView(container, undefined);
    createRoot(container).render(<StartupErrorView missingKey={missingKey} />);
    if (missingKey !== undefined) return;
    throw error;
  }
  // The state holders the start-up follows exist before the first frame.
  const authCubit = sl.get(AuthCubitToken);
  const checkinCubit = sl.get(CheckinCubitToken);
  const startupCubit = sl.get(StartupCubitToken);
  // Once someone is signed in, their waiting check-ins live in the device store: ask the browser
  // not to evict it under storage pressure.
  let signedInOnce = false;
  authCubit.subscribe((state) => {
    if (signedInOnce || !(state instanceof Authenticated)) return;
    signedInOnce = true;
    void requestPersistentStorage(navigator.storage);
  });
  // A stored sign-in is checked first thing, while the page is taken over (it shows the loading
  // view already): its client and data source are made meanwhile.
  if (startupCubit.state instanceof StartupChecking) {
    makeNow(sl.get(AuthRemoteDataSourceToken)).catch(() => undefined);
    startupCubit.start();
  }
  // Once the app is open, fetch the code the other screens' data comes through: not sooner, where
  // it would compete with what the start itself waits for, nor while the first screen is drawn.
  let openOnce = false;
  startupCubit.subscribe((state) => {
    if (openOnce || !(state instanceof StartupReady)) return;
    openOnce = true;
    void afterNextPaint().then(prepareSignedInData);
  });
  // What waits goes up as soon as the connection is back, not only at the next start.
  onBackOnline(() => {
    if (startupCubit.state instanceof StartupReady) void checkinCubit.uploadWaiting();
  });
  // A reminder that arrives while the app is open is not shown once today's check-in is done.
  answerReminderChecks(
    navigator.serviceWorker,
    () => checkinCubit.state instanceof CheckinLoaded && checkinCubit.state.checkin !== undefined,
  );
  const app = (
    <StrictMode>
      <MyApp startupCubit={startupCubit} />
    </StrictMode>
  );
  // A start at the splash screen draws first the view the page may show already: it is taken
  // over where it stands instead of drawn anew.
  const atStart = ['/', AppRoutes.splash].includes(window.location.pathname);
  await nextTask();
  if (takeOverStartView(container, atStart ? splashViewFor(startupCubit.state) : undefined)) {
    hydrateRoot(container, app);
  } else {
    createRoot(container).render(app);
  }
}

void main();
// The dev server has no service worker to serve (and must not cache what is being edited).
if (import.meta.env.PROD) {
  registerServiceWorker(navigator.serviceWorker);
}
