/** What the primary of a multi-worker backend and its workers tell each other over IPC. */
import type { VapidKeys } from './vapid_keys.ts';

export type ToWorker =
  /** Start serving; the secrets are resolved once by the primary, never made per worker. */
  | { type: 'start'; jwtSecret: string; vapid: VapidKeys }
  /** Stop taking requests, finish the ones in flight, exit. */
  | { type: 'stop' };

export type FromWorker =
  /** Listening for the primary's messages (what is sent before that is lost). */
  | { type: 'waiting' }
  | { type: 'ready'; url: string; anonKey: string; vapidPublicKey: string }
  | { type: 'failed'; reason: string };

/** Whether an IPC message is one of ours (Node's own cluster messages pass by too). */
export function isMessage(value: unknown): value is { type: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { type?: unknown }).type === 'string'
  );
}
