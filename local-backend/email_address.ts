import { AuthError } from './auth_error.ts';

export const maxEmailLength = 255;

/**
 * Refuses an e-mail address over 255 characters before anything else looks at it: a long text
 * held the server for seconds, and every other client with it.
 */
export function checkEmailLength(email: string): void {
  if (email.length > maxEmailLength) {
    throw new AuthError(400, 'validation_failed', 'An email address is too long');
  }
}

/**
 * Whether an address has the form local@domain.tld: no white space, exactly one "@", something
 * before it, and a dot inside the domain with something on both sides. One pass over the text,
 * where a regular expression of that form backtracks in quadratic time.
 */
export function hasEmailFormat(email: string): boolean {
  if (/\s/.test(email)) return false;
  const at = email.indexOf('@');
  if (at <= 0 || email.includes('@', at + 1)) return false;
  const domain = email.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}
