import type { EventStream } from '../utils/event_stream.ts';

/** Taps on local notifications; each event is the tapped notification's payload (a route). */
export interface NotificationService {
  readonly onNotificationClick: EventStream<string | undefined>;
}
