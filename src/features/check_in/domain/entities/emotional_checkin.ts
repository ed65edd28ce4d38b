import type { Temporal } from 'temporal-polyfill';
import type { Equatable } from '../../../../core/utils/equatable.ts';

export interface EmotionalCheckinFields {
  readonly id?: string | undefined;
  readonly userId?: string | undefined;
  readonly valence: number;
  readonly arousal: number;
  readonly note?: string | undefined;
  readonly label?: string | undefined;
  /** Local wall-clock time of the check-in. */
  readonly createdAt?: Temporal.PlainDateTime | undefined;
  readonly tags?: readonly string[] | undefined;
  readonly timeZone?: string | null | undefined;
}

/** One emotional check-in: a point on the mood pad, named and stamped with local time. */
export class EmotionalCheckin implements Equatable {
  readonly id: string | undefined;
  readonly userId: string | undefined;
  readonly valence: number;
  readonly arousal: number;
  readonly note: string | undefined;
  readonly label: string | undefined;
  readonly createdAt: Temporal.PlainDateTime | undefined;
  readonly tags: readonly string[];
  /** IANA zone of the device that made it; null for check-ins made before zones were kept. */
  readonly timeZone: string | null;

  constructor(fields: EmotionalCheckinFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.valence = fields.valence;
    this.arousal = fields.arousal;
    this.note = fields.note;
    this.label = fields.label;
    this.createdAt = fields.createdAt;
    this.tags = fields.tags ?? [];
    this.timeZone = fields.timeZone ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.valence,
      this.arousal,
      this.note,
      this.label,
      this.createdAt,
      this.tags,
      this.timeZone,
    ];
  }
}
