import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * The PostgreSQL server the backend's suites also run against (`npm run test:pg` sets it to a
 * throwaway cluster); unset, they run on the embedded database only.
 */
export function testServerUrl(): string | undefined {
  const url = process.env.LOCAL_BACKEND_TEST_DATABASE_URL;
  return url === undefined || url === '' ? undefined : url;
}

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

async function asAdmin(adminUrl: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A new empty database on the server at `adminUrl` (a superuser's URL), dropped by `drop()`. */
export async function freshTestDatabase(adminUrl: string): Promise<TestDatabase> {
  const name = `velmora_test_${randomBytes(6).toString('hex')}`;
  await asAdmin(adminUrl, `create database ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => asAdmin(adminUrl, `drop database if exists ${name} with (force)`),
  };
}
