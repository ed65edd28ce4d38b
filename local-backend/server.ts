import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { Agent } from 'node:https';
import type { AddressInfo } from 'node:net';
import { allowedOrigins } from './allowed_origins.ts';
import { AuthService } from './auth_service.ts';
import { defaultDataDir, defaultHost, defaultPort, drainTimeoutMs } from './config.ts';
import { lockDataDir } from './data_dir_lock.ts';
import { openDatabase } from './database.ts';
import type { ServerDatabase } from './database.ts';
import { makeJwtKeys } from './jwt_keys.ts';
import { resolveJwtSecret } from './jwt_secret.ts';
import { requestHandler } from './request_pipeline.ts';
import { startReminderScheduler } from './reminders/reminder_scheduler.ts';
import type { ReminderScheduler } from './reminders/reminder_scheduler.ts';
import { reminderSenderSettings } from './reminders/reminder_settings.ts';
import { WebPushSender } from './reminders/push_sender.ts';
import { RestService } from './rest_service.ts';
import { loadSchemaCache } from './schema_cache.ts';
import { serverDatabaseFromEnv } from './server_settings.ts';
import { resolveVapidKeys } from './vapid_keys.ts';
import type { VapidKeySettings } from './vapid_keys.ts';

export interface LocalBackendOptions {
  /** 0 picks a free port; default LOCAL_BACKEND_PORT or 54321. */
  port?: number;
  /** Address to listen on; default LOCAL_BACKEND_HOST or 127.0.0.1. */
  host?: string;
  /** 'memory' for an in-memory database; default LOCAL_BACKEND_DATA_DIR or '.local-backend/'. */
  dataDir?: string;
  /**
   * A PostgreSQL server instead of the embedded database; default from LOCAL_BACKEND_DATABASE_URL
   * and LOCAL_BACKEND_DATABASE_POOL (see server_settings.ts). The data directory then holds only
   * the secrets.
   */
  database?: ServerDatabase;
  /**
   * The most rows one table read answers, as a hosted project's max-rows setting; default
   * LOCAL_BACKEND_MAX_ROWS, else no cap.
   */
  maxRows?: number;
  /** Default LOCAL_BACKEND_JWT_SECRET, else the data directory's own (see jwt_secret.ts). */
  jwtSecret?: string;
  /** Default LOCAL_BACKEND_ALLOWED_ORIGINS, else loopback pages (see allowed_origins.ts). */
  allowedOrigins?: string;
  /** Where start-up notes, internal errors and (see `logRequests`) request lines go. */
  log?: (line: string) => void;
  /** One line per request (method, path, status, time); default on when `log` is given. */
  logRequests?: boolean;
  /** Default LOCAL_BACKEND_VAPID_PUBLIC_KEY / _PRIVATE_KEY, else the data directory's own pair. */
  vapid?: VapidKeySettings;
  /** The reminder rounds; see reminders/reminder_settings.ts for the defaults. */
  reminders?: {
    /** 0: no rounds by themselves, only `runReminderRound`. Default one a minute. */
    intervalMs?: number;
    /** Push service hosts that endpoints may name; default LOCAL_BACKEND_PUSH_HOSTS or the known ones. */
    pushHosts?: readonly string[];
    /** For a push service with its own certificate authority. */
    pushAgent?: Agent;
  };
}

export interface LocalBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  /** The application server key browsers subscribe to reminders with. */
  vapidPublicKey: string;
  /** One reminder round now; undefined when another round holds the lock. */
  runReminderRound: ReminderScheduler['runRound'];
  /** Stops taking requests, lets the ones in flight finish (a few seconds at most), then closes. */
  stop(): Promise<void>;
}

function resolvePort(option: number | undefined): number {
  if (option !== undefined) return option;
  const fromEnv = process.env.LOCAL_BACKEND_PORT;
  if (fromEnv === undefined || fromEnv === '') return defaultPort;
  const port = Number(fromEnv);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT is not a port number: ${fromEnv}`);
  }
  return port;
}

function resolveMaxRows(option: number | undefined): number | null {
  if (option !== undefined) return option;
  const fromEnv = process.env.LOCAL_BACKEND_MAX_ROWS;
  if (fromEnv === undefined || fromEnv === '') return null;
  const rows = Number(fromEnv);
  if (!Number.isInteger(rows) || rows < 1) {
    throw new Error(`LOCAL_BACKEND_MAX_ROWS is not a positive whole number: ${fromEnv}`);
  }
  return rows;
}

async function openAndListen(
  dataDir: string,
  database: ServerDatabase | undefined,
  host: string,
  port: number,
  jwtSecret: string | undefined,
  vapidSettings: VapidKeySettings | undefined,
  log: (line: string) => void,
) {
  const { secret, origin } = await resolveJwtSecret(
    jwtSecret ?? process.env.LOCAL_BACKEND_JWT_SECRET,
    dataDir,
  );
  log(`JWT secret: ${origin}`);
  const keys = await makeJwtKeys(secret);
  const vapid = await resolveVapidKeys(
    {
      publicKey: vapidSettings?.publicKey ?? process.env.LOCAL_BACKEND_VAPID_PUBLIC_KEY,
      privateKey: vapidSettings?.privateKey ?? process.env.LOCAL_BACKEND_VAPID_PRIVATE_KEY,
    },
    dataDir,
  );
  log(`VAPID keys: ${vapid.origin}`);
  const { db, applied } = await openDatabase(database ?? dataDir);
  if (applied.length > 0) log(`applied ${applied.length} scripts: ${applied.join(', ')}`);
  try {
    const schema = await loadSchemaCache(db);
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    return { keys, vapid: vapid.keys, db, schema, server };
  } catch (error) {
    await db.close();
    throw error;
  }
}

/** Closes the listener, lets requests in flight finish, and ends what is still open after that. */
async function drain(server: Server): Promise<void> {
  const closed = new Promise<void>((resolve) => {
    server.close(() => {
      resolve();
    });
  });
  server.closeIdleConnections();
  // A connection kept alive goes idle once its answer is sent; close it then.
  const idleSweep = setInterval(() => {
    server.closeIdleConnections();
  }, 50);
  const deadline = setTimeout(() => {
    server.closeAllConnections();
  }, drainTimeoutMs);
  await closed;
  clearInterval(idleSweep);
  clearTimeout(deadline);
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const port = resolvePort(options.port);
  const maxRows = resolveMaxRows(options.maxRows);
  const host = options.host ?? (process.env.LOCAL_BACKEND_HOST || defaultHost);
  const dataDir = options.dataDir ?? (process.env.LOCAL_BACKEND_DATA_DIR || defaultDataDir);
  const database = options.database ?? serverDatabaseFromEnv(options.log);
  const allowsOrigin = allowedOrigins(
    options.allowedOrigins ?? process.env.LOCAL_BACKEND_ALLOWED_ORIGINS,
  );
  const log = options.log ?? ((): void => undefined);
  const logRequests = options.logRequests ?? options.log !== undefined;

  // The embedded database's directory is one process's; a server is shared by design. Taken
  // before the database opens, and given back if the start fails.
  const lock =
    dataDir === 'memory' || database !== undefined ? undefined : await lockDataDir(dataDir);
  let opened: Awaited<ReturnType<typeof openAndListen>>;
  try {
    opened = await openAndListen(
      dataDir,
      database,
      host,
      port,
      options.jwtSecret,
      options.vapid,
      log,
    );
  } catch (error) {
    await lock?.release();
    throw error;
  }
  const { keys, vapid, db, schema, server } = opened;
  const rest = new RestService(db, schema, maxRows);
  const address = server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const backendUrl = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}`;
  // Tokens name their issuer by the address, known only now; no request is read before this.
  const auth = new AuthService(db, keys, `${backendUrl}/auth/v1`);
  server.on('request', requestHandler({ keys, auth, rest, allowsOrigin, log, logRequests }));
  const reminderSettings = reminderSenderSettings(options.reminders);
  const reminders = startReminderScheduler({
    db,
    sender: new WebPushSender({
      vapid,
      subject: reminderSettings.subject,
      allowedHosts: reminderSettings.pushHosts,
      ...(options.reminders?.pushAgent === undefined ? {} : { agent: options.reminders.pushAgent }),
    }),
    intervalMs: reminderSettings.intervalMs,
    log,
  });

  let stopped: Promise<void> | undefined;
  return {
    url: backendUrl,
    anonKey: keys.anonKey,
    serviceRoleKey: keys.serviceRoleKey,
    vapidPublicKey: vapid.publicKey,
    runReminderRound: (now) => reminders.runRound(now),
    stop() {
      stopped ??= (async () => {
        await reminders.stop();
        await drain(server);
        await db.close();
        await lock?.release();
      })();
      return stopped;
    },
  };
}
