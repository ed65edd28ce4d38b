import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { ContentSession } from '../../../content_sessions/domain/entities/content_session.ts';
import type { PlacedCheckin } from './placed_checkin.ts';

/** Everything the patterns are computed from, read once per visit. */
export interface PatternSource {
  /** Every check-in with a time, placed in its own zone, oldest first. */
  readonly placed: readonly PlacedCheckin[];
  /** The same check-ins by their own date (ISO text), oldest first within a day, for the day sheet. */
  readonly byDay: ReadonlyMap<string, readonly EmotionalCheckin[]>;
  readonly sessions: readonly ContentSession[];
  /** The zone the device wrote the times in. */
  readonly deviceZone: string;
}
