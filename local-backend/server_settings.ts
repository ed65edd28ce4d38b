import { availableParallelism } from 'node:os';
import { defaultPoolSize } from './config.ts';
import type { ServerDatabase } from './database.ts';

/** All the workers of one machine together keep at most this many server connections by default. */
const connectionsPerMachine = 80;

function positiveInteger(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1: ${text}`);
  }
  return value;
}

/** LOCAL_BACKEND_DATABASE_URL, when set: a PostgreSQL server instead of the embedded database. */
export function databaseUrlFromEnv(): string | undefined {
  const url = process.env.LOCAL_BACKEND_DATABASE_URL;
  return url === undefined || url === '' ? undefined : url;
}

/**
 * LOCAL_BACKEND_WORKERS: HTTP worker processes on one port. The embedded database lives in one
 * process, so it has one; a server takes every core by default.
 */
export function workersFromEnv(): number {
  const text = process.env.LOCAL_BACKEND_WORKERS;
  const server = databaseUrlFromEnv() !== undefined;
  if (text === undefined || text === '') return server ? availableParallelism() : 1;
  const workers = positiveInteger('LOCAL_BACKEND_WORKERS', text);
  if (workers > 1 && !server) {
    throw new Error(
      'LOCAL_BACKEND_WORKERS above 1 needs a database server (LOCAL_BACKEND_DATABASE_URL): ' +
        'the embedded database belongs to one process',
    );
  }
  return workers;
}

/**
 * The server database of this process, from LOCAL_BACKEND_DATABASE_URL and
 * LOCAL_BACKEND_DATABASE_POOL (connections per process; by default 10, fewer when many workers
 * share the machine, so that together they stay within a server's usual 100 connections).
 */
export function serverDatabaseFromEnv(log?: (line: string) => void): ServerDatabase | undefined {
  const url = databaseUrlFromEnv();
  if (url === undefined) return undefined;
  const text = process.env.LOCAL_BACKEND_DATABASE_POOL;
  const poolSize =
    text === undefined || text === ''
      ? Math.max(2, Math.min(defaultPoolSize, Math.floor(connectionsPerMachine / workersFromEnv())))
      : positiveInteger('LOCAL_BACKEND_DATABASE_POOL', text);
  return log === undefined ? { url, poolSize } : { url, poolSize, log };
}
