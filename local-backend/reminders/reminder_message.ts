/** What a reminder carries to the service worker, which shows it as it is. */
export interface ReminderMessage {
  readonly title: string;
  readonly body: string;
  /** The screen a tap opens. */
  readonly path: string;
  /** One notification per kind: a second reminder replaces the first. */
  readonly tag: string;
  /** The device's local date the reminder is for. */
  readonly localDate: string;
}

export function reminderMessage(localDate: string): ReminderMessage {
  return {
    title: '¿Cómo te sientes hoy?',
    body: 'Tómate un momento para ti y registra cómo estás.',
    path: '/emotional_state',
    tag: 'checkin-reminder',
    localDate,
  };
}
