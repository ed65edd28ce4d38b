// `npm run reminders`: one reminder round against a Supabase project, through its REST API with
// the service key. For a hosted backend, run by a scheduler every minute (see the README).
import { Temporal } from 'temporal-polyfill';
import { WebPushSender } from './push_sender.ts';
import { runReminderRound } from './reminder_round.ts';
import { defaultVapidSubject } from './reminder_settings.ts';
import { RestReminderStore } from './rest_reminder_store.ts';
import { knownPushHosts } from './push_sender.ts';

/**
 * Blank counts as missing. Exit status 2 marks a setup problem, apart from the 1 of a failed
 * round.
 */
function required(name: string): string {
  const value = process.env[name]?.trim();
  if (value === undefined || value === '') {
    console.error(`npm run reminders needs ${name} in its environment`);
    process.exit(2);
  }
  return value;
}

const projectUrl = required('SUPABASE_URL');
const serviceKey = required('SUPABASE_SERVICE_ROLE_KEY');
const vapid = {
  publicKey: required('VAPID_PUBLIC_KEY'),
  privateKey: required('VAPID_PRIVATE_KEY'),
};
/**
 * Unset gives undefined, and a value of only commas and spaces gives an empty list. Both fall back
 * to knownPushHosts below, so a blank setting does not block every endpoint.
 */
const hosts = process.env.REMINDER_PUSH_HOSTS?.split(',')
  .map((host) => host.trim())
  .filter((host) => host !== '');

const log = (line: string): void => {
  console.log(line);
};
// A round that returns leaves the exit status at 0, even when `summary.failed` is above zero. Only
// an error thrown out of the round ends in status 1, where a scheduler can see it.
try {
  const summary = await runReminderRound({
    store: new RestReminderStore(projectUrl, serviceKey),
    sender: new WebPushSender({
      vapid,
      subject: process.env.VAPID_SUBJECT?.trim() || defaultVapidSubject,
      allowedHosts: hosts !== undefined && hosts.length > 0 ? hosts : knownPushHosts,
    }),
    now: Temporal.Now.instant(),
    log,
  });
  log(`reminders: ${summary.sent} sent, ${summary.removed} removed, ${summary.failed} to retry`);
} catch (error) {
  console.error(
    `reminders: round failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
