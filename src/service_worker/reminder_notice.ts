/** A reminder as the backend sends it; anything else in a push is not ours to show. */
export interface ReminderNotice {
  readonly title: string;
  readonly body: string;
  /** The screen a tap opens. */
  readonly path: string;
  /** A second reminder with the same tag replaces the first. */
  readonly tag: string;
  /** The device's local date it is for. */
  readonly localDate: string;
}

export function parseReminderNotice(text: string | undefined): ReminderNotice | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const { title, body, path, tag, localDate } = fields;
  if (
    typeof title !== 'string' ||
    typeof body !== 'string' ||
    typeof path !== 'string' ||
    !path.startsWith('/') ||
    path.startsWith('//') ||
    typeof tag !== 'string' ||
    typeof localDate !== 'string'
  ) {
    return undefined;
  }
  return { title, body, path, tag, localDate };
}
