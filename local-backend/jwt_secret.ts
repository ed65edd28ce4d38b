import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const secretFileName = 'local_backend_jwt_secret';
export const minSecretLength = 32;

export interface ResolvedSecret {
  secret: string;
  /** Where it came from, for the start-up log; never the secret itself. */
  origin: string;
}

/**
 * The secret that signs every token and API key. A setting wins; otherwise each data directory
 * has its own random secret, made on its first start and kept there readable by its owner only,
 * and an in-memory database gets a fresh one per start. A secret written in the source would let
 * anyone forge a service-role token.
 */
export async function resolveJwtSecret(
  setting: string | undefined,
  dataDir: string,
): Promise<ResolvedSecret> {
  if (setting !== undefined && setting !== '') return { secret: checked(setting), origin: 'set' };
  if (dataDir === 'memory') return { secret: randomSecret(), origin: 'made for this run' };
  const file = path.join(path.resolve(dataDir), secretFileName);
  const kept = await readKept(file);
  if (kept !== undefined) return { secret: checked(kept, file), origin: `read from ${file}` };
  const secret = randomSecret();
  // With a database server nothing else makes the directory.
  await mkdir(path.dirname(file), { recursive: true });
  // 'wx': never replace a secret that appeared meanwhile; tokens signed with it would stop working.
  await writeFile(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  return { secret, origin: `made and kept in ${file}` };
}

function randomSecret(): string {
  return randomBytes(48).toString('base64url');
}

async function readKept(file: string): Promise<string | undefined> {
  try {
    return (await readFile(file, 'utf8')).trim();
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return undefined;
    throw error;
  }
}

function checked(secret: string, file?: string): string {
  if (secret.length < minSecretLength) {
    throw new Error(
      `The JWT secret${file === undefined ? '' : ` in ${file}`} must be at least ${minSecretLength} characters long`,
    );
  }
  return secret;
}
