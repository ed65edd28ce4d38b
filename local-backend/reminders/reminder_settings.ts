import { knownPushHosts } from './push_sender.ts';

export const reminderIntervalMs = 60_000;
/** Push services may reach the sender's operator here; a hosted project sets its own. */
export const defaultVapidSubject = 'mailto:reminders@localhost.invalid';

export interface ReminderSenderSettings {
  intervalMs: number;
  subject: string;
  pushHosts: readonly string[];
}

/**
 * The sender's settings: given options, else LOCAL_BACKEND_VAPID_SUBJECT and
 * LOCAL_BACKEND_PUSH_HOSTS (comma-separated), else the defaults.
 */
export function reminderSenderSettings(
  options: { intervalMs?: number; pushHosts?: readonly string[] } = {},
  env: NodeJS.ProcessEnv = process.env,
): ReminderSenderSettings {
  const hosts = env.LOCAL_BACKEND_PUSH_HOSTS?.split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
  return {
    intervalMs: options.intervalMs ?? reminderIntervalMs,
    subject: env.LOCAL_BACKEND_VAPID_SUBJECT?.trim() || defaultVapidSubject,
    pushHosts:
      options.pushHosts ?? (hosts !== undefined && hosts.length > 0 ? hosts : knownPushHosts),
  };
}
