/*
 * Defines one content item as a read-only value that is compared by its contents. The constructor
 * takes a single object with named fields, and props hands the same fields to the equality code. A
 * new field has to go into the interface, the class, the constructor and props together; leaving
 * it out of props still compiles, but equality would then ignore it.
 */
import type { Temporal } from 'temporal-polyfill';
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { ContentType } from './content_type.ts';
import type { Quadrant } from './quadrant.ts';

/**
 * The class implements this interface too, so an existing item can itself be passed to the
 * constructor.
 */
export interface ContentItemFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly type: ContentType;
  readonly durationMinutes: number;
  readonly targetQuadrant: Quadrant;
  readonly targetEmotions: readonly string[];
  readonly content: string | undefined;
  readonly imageUrl: string;
  /** Local wall-clock time. */
  readonly createdAt: Temporal.PlainDateTime | undefined;
  readonly updatedAt: Temporal.PlainDateTime | undefined;
  readonly isActive: boolean;
  readonly displayOrder: number;
}

/** One piece of well-being content, kept in the order the backend gave it. */
export class ContentItem implements Equatable, ContentItemFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly type: ContentType;
  readonly durationMinutes: number;
  readonly targetQuadrant: Quadrant;
  readonly targetEmotions: readonly string[];
  readonly content: string | undefined;
  readonly imageUrl: string;
  readonly createdAt: Temporal.PlainDateTime | undefined;
  readonly updatedAt: Temporal.PlainDateTime | undefined;
  readonly isActive: boolean;
  readonly displayOrder: number;

  constructor(fields: ContentItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.type = fields.type;
    this.durationMinutes = fields.durationMinutes;
    this.targetQuadrant = fields.targetQuadrant;
    // Copied so that a later change to the caller's array does not reach this item. The other
    // fields hold immutable values and need no copy.
    this.targetEmotions = [...fields.targetEmotions];
    this.content = fields.content;
    this.imageUrl = fields.imageUrl;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isActive = fields.isActive;
    this.displayOrder = fields.displayOrder;
  }

  /**
   * All thirteen fields take part, so two items that differ only in displayOrder are not equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.description,
      this.type,
      this.durationMinutes,
      this.targetQuadrant,
      this.targetEmotions,
      this.content,
      this.imageUrl,
      this.createdAt,
      this.updatedAt,
      this.isActive,
      this.displayOrder,
    ];
  }
}
