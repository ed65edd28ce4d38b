import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeBackendClient } from './core/backend/backend_client.ts';
import { readAppConfig } from './core/config/app_config.ts';
import { bundledConfig } from './core/config/bundled_config.ts';
import { MissingConfigKeyError } from './core/config/missing_config_key_error.ts';
import { init } from './core/di/injection_container.ts';
import { BackendReachabilityChecker } from './core/network/reachability_checker.ts';
import { BrowserFileSaver } from './core/files/browser_file_saver.ts';
import { browserKeyValueStore } from './core/storage/key_value_store.ts';
import './core/theme/app_frame.css';
import { systemClock } from './core/utils/clock.ts';
import { randomIdGenerator } from './core/utils/id_generator.ts';
import { StartupErrorView } from './core/widgets/startup_error_view.tsx';
import { StartupRootView } from './core/widgets/startup_root_view.tsx';

/** Configuration, the backend client and the registry, in that order. */
export async function initializeApp(): Promise<void> {
  const config = readAppConfig(bundledConfig());
  const client = initializeBackendClient(config.supabaseUrl, config.supabaseAnonKey);
  await init({
    store: browserKeyValueStore(),
    client,
    reachability: new BackendReachabilityChecker({
      backendUrl: config.supabaseUrl,
      anonKey: config.supabaseAnonKey,
    }),
    clock: systemClock,
    ids: randomIdGenerator,
    fileSaver: new BrowserFileSaver(),
  });
}

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  const root = createRoot(container);
  try {
    await initializeApp();
  } catch (error) {
    // Without its settings the app cannot reach its backend: say which one is missing instead
    // of leaving a blank page. Any other start-up error is not ours to hide.
    if (error instanceof MissingConfigKeyError) {
      root.render(<StartupErrorView missingKey={error.key} />);
      return;
    }
    throw error;
  }
  // The state holders made before the first frame are requested here, then the root view.
  root.render(
    <StrictMode>
      <StartupRootView />
    </StrictMode>,
  );
}

void main();
