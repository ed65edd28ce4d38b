import { PostgrestError } from '@supabase/supabase-js';

/**
 * Whether a failed table or procedure call came back with the backend's own error. Anything
 * else (a transport error, an aborted or timed-out request) means no answer arrived.
 */
export function isBackendAnswer(error: unknown): boolean {
  return error instanceof PostgrestError;
}
