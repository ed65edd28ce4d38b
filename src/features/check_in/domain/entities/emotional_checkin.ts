import type { Temporal } from 'temporal-polyfill';
import type { Equatable } from '../../../../core/utils/equatable.ts';

export interface EmotionalCheckinFields {
  readonly id?: string | undefined;
  readonly userId?: string | undefined;
  readonly valence: number;
  readonly arousal: number;
  readonly note?: string | undefined;
  readonly label?: string | undefined;
  /** Wall-clock time of the check-in in `timeZone`, or in the device's zone when it has none. */
  readonly createdAt?: Temporal.PlainDateTime | undefined;
  /** What the person was doing or who they were with; none when not given. */
  readonly tags?: readonly string[] | undefined;
  /** The IANA zone of the device that made it; absent on check-ins made before zones were kept. */
  readonly timeZone?: string | undefined;
  /** When it was last made or changed. */
  readonly updatedAt?: Temporal.Instant | undefined;
}

/**
 * One emotional check-in: a point on the mood pad, named, with an optional note and tags, and
 * stamped with the wall-clock time of the place it was lived in. `createdAt` with `timeZone` is
 * one exact instant, and `createdAt`'s date is the day the check-in belongs to wherever it is
 * viewed from.
 */
export class EmotionalCheckin implements Equatable {
  readonly id: string | undefined;
  readonly userId: string | undefined;
  readonly valence: number;
  readonly arousal: number;
  readonly note: string | undefined;
  readonly label: string | undefined;
  readonly createdAt: Temporal.PlainDateTime | undefined;
  readonly tags: readonly string[];
  readonly timeZone: string | undefined;
  readonly updatedAt: Temporal.Instant | undefined;

  constructor(fields: EmotionalCheckinFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.valence = fields.valence;
    this.arousal = fields.arousal;
    this.note = fields.note;
    this.label = fields.label;
    this.createdAt = fields.createdAt;
    this.tags = fields.tags ?? [];
    this.timeZone = fields.timeZone;
    this.updatedAt = fields.updatedAt;
  }

  /** Every field as a plain record, to make a changed copy: `new EmotionalCheckin({ ...c.fields, note })`. */
  get fields(): EmotionalCheckinFields {
    return {
      id: this.id,
      userId: this.userId,
      valence: this.valence,
      arousal: this.arousal,
      note: this.note,
      label: this.label,
      createdAt: this.createdAt,
      tags: this.tags,
      timeZone: this.timeZone,
      updatedAt: this.updatedAt,
    };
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
      this.updatedAt,
    ];
  }
}
