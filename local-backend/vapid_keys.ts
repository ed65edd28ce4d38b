import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';

export const vapidKeysFileName = 'local_backend_vapid_keys';

/** The pair that signs reminders to push services (application server keys, base64url). */
export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

export interface ResolvedVapidKeys {
  keys: VapidKeys;
  /** Where they came from, for the start-up log; never the private key. */
  origin: string;
}

export interface VapidKeySettings {
  publicKey?: string | undefined;
  privateKey?: string | undefined;
}

/**
 * The VAPID pair, kept like the JWT secret: settings win (both halves, or neither); otherwise
 * each data directory makes its own pair on first start and keeps it readable by its owner only,
 * and an in-memory database gets a fresh pair per start. Browsers subscribe against the public
 * half, so a pair that changed would silently orphan every subscription made with the old one.
 */
export async function resolveVapidKeys(
  settings: VapidKeySettings,
  dataDir: string,
): Promise<ResolvedVapidKeys> {
  const publicKey = settings.publicKey?.trim() ?? '';
  const privateKey = settings.privateKey?.trim() ?? '';
  if (publicKey !== '' || privateKey !== '') {
    if (publicKey === '' || privateKey === '') {
      throw new Error(
        'LOCAL_BACKEND_VAPID_PUBLIC_KEY and LOCAL_BACKEND_VAPID_PRIVATE_KEY are set together or not at all',
      );
    }
    return { keys: checked({ publicKey, privateKey }), origin: 'set' };
  }
  if (dataDir === 'memory') return { keys: generateVAPIDKeys(), origin: 'made for this run' };
  const file = path.join(path.resolve(dataDir), vapidKeysFileName);
  const kept = await readKept(file);
  if (kept !== undefined) return { keys: checked(kept, file), origin: `read from ${file}` };
  const keys = generateVAPIDKeys();
  // 'wx': a pair that appeared meanwhile stays; the browsers may have subscribed with it.
  await writeFile(file, `${JSON.stringify(keys)}\n`, { mode: 0o600, flag: 'wx' });
  return { keys, origin: `made and kept in ${file}` };
}

async function readKept(file: string): Promise<VapidKeys | undefined> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return undefined;
    throw error;
  }
  const parsed = JSON.parse(text) as Partial<Record<keyof VapidKeys, unknown>>;
  return {
    publicKey: typeof parsed.publicKey === 'string' ? parsed.publicKey : '',
    privateKey: typeof parsed.privateKey === 'string' ? parsed.privateKey : '',
  };
}

/** A P-256 public point (65 bytes, uncompressed) and a 32-byte private scalar, base64url. */
function checked(keys: VapidKeys, file?: string): VapidKeys {
  const where = file === undefined ? '' : ` in ${file}`;
  const publicBytes = decoded(keys.publicKey);
  if (publicBytes?.length !== 65 || publicBytes[0] !== 4) {
    throw new Error(`The VAPID public key${where} is not a base64url P-256 public key`);
  }
  if (decoded(keys.privateKey)?.length !== 32) {
    throw new Error(`The VAPID private key${where} is not a base64url 32-byte key`);
  }
  return keys;
}

function decoded(text: string): Buffer | undefined {
  return /^[A-Za-z0-9_-]+$/.test(text) ? Buffer.from(text, 'base64url') : undefined;
}
