import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AuthService } from './auth_service.ts';
import { defaultDataDir, defaultPort, devJwtSecret } from './config.ts';
import { openDatabase } from './database.ts';
import { makeJwtKeys } from './jwt_keys.ts';
import { requestHandler } from './request_pipeline.ts';
import { RestService } from './rest_service.ts';
import { loadSchemaCache } from './schema_cache.ts';

export interface LocalBackendOptions {
  /** 0 picks a free port; default LOCAL_BACKEND_PORT or 54321. */
  port?: number;
  /** 'memory' for an in-memory database; default LOCAL_BACKEND_DATA_DIR or '.local-backend/'. */
  dataDir?: string;
  /** Default LOCAL_BACKEND_JWT_SECRET or the development secret. */
  jwtSecret?: string;
  log?: (line: string) => void;
}

export interface LocalBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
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

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const port = resolvePort(options.port);
  const dataDir = options.dataDir ?? (process.env.LOCAL_BACKEND_DATA_DIR || defaultDataDir);
  const secret = options.jwtSecret ?? (process.env.LOCAL_BACKEND_JWT_SECRET || devJwtSecret);
  if (secret.length < 32) throw new Error('The JWT secret must be at least 32 characters long');
  const log = options.log ?? ((): void => undefined);

  const { db } = await openDatabase(dataDir);
  const schema = await loadSchemaCache(db);
  const keys = await makeJwtKeys(secret);
  const rest = new RestService(db, schema);
  const server = createServer();

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await db.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const backendUrl = `http://127.0.0.1:${address.port}`;
  // Tokens name their issuer by the address, known only now; no request is read before this.
  const auth = new AuthService(db, keys, `${backendUrl}/auth/v1`);
  server.on('request', requestHandler({ keys, auth, rest, log }));

  let stopped: Promise<void> | undefined;
  return {
    url: backendUrl,
    anonKey: keys.anonKey,
    serviceRoleKey: keys.serviceRoleKey,
    stop() {
      stopped ??= (async () => {
        await new Promise<void>((resolve) => {
          server.close(() => {
            resolve();
          });
          server.closeAllConnections();
        });
        await db.close();
      })();
      return stopped;
    },
  };
}
