import type { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckinModel } from '../../../check_in/data/models/emotional_checkin_model.ts';

/** One answer of the backend to a read of a span of days, as the device keeps it. */
export interface KeptProgressRead {
  readonly userId: string;
  readonly startDate: Temporal.PlainDateTime;
  readonly endDate: Temporal.PlainDateTime;
  /** When the backend gave it. */
  readonly readAt: Temporal.Instant;
  readonly checkins: readonly EmotionalCheckinModel[];
}

/** The progress reads kept on the device under "kept_progress_reads". */
export interface ProgressLocalDataSource {
  /** What is kept; nothing when nothing is, or when what is kept does not read. */
  getKeptReads(): Promise<KeptProgressRead[]>;
  /** Keeps `reads` in place of what was kept; a CacheException when the store refuses. */
  keepReads(reads: readonly KeptProgressRead[]): Promise<void>;
}
