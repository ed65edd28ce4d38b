import { v4 as uuidV4 } from 'uuid';

export interface IdGenerator {
  /** A random UUID version 4 in canonical lower-case form. */
  uuidV4(): string;
}

// crypto.randomUUID exists only in secure contexts; a plain-http LAN origin lacks it.
export const randomIdGenerator: IdGenerator = {
  uuidV4: () => {
    const webCrypto = globalThis.crypto as Partial<Crypto> | undefined;
    return typeof webCrypto?.randomUUID === 'function'
      ? webCrypto.randomUUID()
      : uuidV4().toLowerCase();
  },
};
