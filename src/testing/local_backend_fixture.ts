import { makeJwtKeys } from '../../local-backend/jwt_keys.ts';
import { startLocalBackend } from '../../local-backend/server.ts';
import type { LocalBackend, LocalBackendOptions } from '../../local-backend/server.ts';
import { BackendClient } from '../core/backend/backend_client.ts';
import { backendForTestFile } from './backend_for_test_file.ts';
import { startBackendProcess } from './backend_process.ts';
import { freshTestDatabase, testServerUrl } from './server_test_database.ts';
import { testJwtSecret } from './test_jwt_secret.ts';

/**
 * An in-memory local backend on a free port, silent unless `options` say otherwise, for the
 * calling test file: started in its `beforeAll`, stopped in its `afterAll`. Several may run side
 * by side in one process.
 *
 * @example
 *   const backend = testBackendForFile();
 */
export function testBackendForFile(options: LocalBackendOptions = {}): LocalBackend {
  return backendForTestFile(() => startTestBackend(options));
}

/**
 * An in-memory local backend on a free port, for a test that starts and stops it itself. Under
 * `npm run test:pg` (LOCAL_BACKEND_TEST_DATABASE_URL set) it runs over a new database of that
 * server instead: as a backend process with several workers (LOCAL_BACKEND_TEST_WORKERS, default
 * 4), or in this process when `options` ask for more than a secret.
 */
export function startTestBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const serverUrl = testServerUrl();
  if (serverUrl !== undefined) return startServerTestBackend(serverUrl, options);
  return startLocalBackend({ port: 0, dataDir: 'memory', jwtSecret: testJwtSecret, ...options });
}

async function startServerTestBackend(
  serverUrl: string,
  options: LocalBackendOptions,
): Promise<LocalBackend> {
  const jwtSecret = options.jwtSecret ?? testJwtSecret;
  const database = await freshTestDatabase(serverUrl);
  try {
    if (Object.keys(options).some((key) => key !== 'jwtSecret')) {
      const backend = await startLocalBackend({
        port: 0,
        dataDir: 'memory',
        jwtSecret,
        database: { url: database.url, poolSize: 10 },
        ...options,
      });
      return {
        ...backend,
        stop: async () => {
          await backend.stop();
          await database.drop();
        },
      };
    }
    const running = await startBackendProcess({
      env: {
        LOCAL_BACKEND_DATABASE_URL: database.url,
        LOCAL_BACKEND_WORKERS: process.env.LOCAL_BACKEND_TEST_WORKERS ?? '4',
        LOCAL_BACKEND_DATA_DIR: 'memory',
        LOCAL_BACKEND_JWT_SECRET: jwtSecret,
      },
    });
    const { serviceRoleKey } = await makeJwtKeys(jwtSecret);
    return {
      url: running.url,
      anonKey: running.anonKey,
      serviceRoleKey,
      vapidPublicKey: running.vapidPublicKey,
      runReminderRound: () => {
        throw new Error('the reminder rounds of a backend process run in that process');
      },
      stop: async () => {
        await running.stop();
        await database.drop();
      },
    };
  } catch (error) {
    await database.drop();
    throw error;
  }
}

/**
 * A fresh client for the backend, composed as the app's is from the unchanged auth and PostgREST
 * clients. Its session lives in memory only and is never refreshed in the background, so each
 * client is one independent signed-in (or anonymous) user.
 */
export function newClient(backend: LocalBackend, transport?: typeof fetch): BackendClient {
  return new BackendClient(backend.url, backend.anonKey, {
    persistSession: false,
    autoRefreshToken: false,
    ...(transport === undefined ? {} : { fetch: transport }),
  });
}

/** A client with the service-role key: bypasses row-level security, to inspect or prepare data. */
export function adminClient(backend: LocalBackend): BackendClient {
  return new BackendClient(backend.url, backend.serviceRoleKey, {
    persistSession: false,
    autoRefreshToken: false,
  });
}

let userCounter = 0;

/** A unique e-mail address per call, so tests sharing one backend never collide. */
export function uniqueEmail(prefix = 'user'): string {
  userCounter += 1;
  return `${prefix}.${Date.now().toString(36)}.${userCounter}@example.com`;
}

/**
 * Signs a new user up through the client (over `transport` when given); answers the signed-in
 * client and the user's id.
 */
export async function signedUpClient(
  backend: LocalBackend,
  metadata: { first_name?: string; last_name?: string } = {
    first_name: 'Ana',
    last_name: 'García',
  },
  transport?: typeof fetch,
): Promise<{ client: BackendClient; userId: string; email: string; password: string }> {
  const client = newClient(backend, transport);
  const email = uniqueEmail();
  const password = 'contraseña-segura';
  const { data, error } = await client.auth.signUp({
    email,
    password,
    options: { data: metadata },
  });
  if (error !== null || data.user === null)
    throw new Error(`sign-up failed: ${error?.message ?? 'no user'}`);
  return { client, userId: data.user.id, email, password };
}
