/*
 * Converts content items between their JSON form and the domain entity. `fromJson` checks each
 * field and fills in defaults for some missing optional ones; `toJson` writes the same keys, so a
 * cached item can be read back by the code that reads backend rows. Absent values are undefined in
 * the model and null in JSON, and the two helpers at the end make that change for times.
 */
import type { Temporal } from 'temporal-polyfill';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { formatLocalIso, parseIsoDateTime } from '../../../../core/utils/iso_date_time.ts';
import {
  optionalBoolean,
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredText,
  textList,
} from '../../../../core/utils/json_fields.ts';
import { ContentItem } from '../../domain/entities/content_item.ts';
import { ContentTypes } from '../../domain/entities/content_type.ts';
import { Quadrants } from '../../domain/entities/quadrant.ts';

/** The JSON form shared by the backend procedure's rows and the recommendation cache. */
// A type alias (not an interface) so it stays assignable to the store's JsonMap.
export type ContentItemJson = {
  id: string;
  title: string;
  description: string;
  type: string;
  duration_minutes: number;
  target_quadrant: string;
  target_emotions: string[];
  /**
   * Null marks an absent value, because a property set to undefined would vanish from the JSON
   * text.
   */
  content: string | null;
  /**
   * Not nullable, unlike `content`: an absent image is already the empty string in the model.
   */
  image_url: string;
  created_at: string | null;
  updated_at: string | null;
  is_active: boolean;
  display_order: number;
};

export class ContentItemModel extends ContentItem {
  /** Throws a TypeError on a missing required key or a value of the wrong JSON type. */
  static fromJson(json: JsonMap): ContentItemModel {
    return new ContentItemModel({
      id: requiredText(json, 'id'),
      title: requiredText(json, 'title'),
      description: requiredText(json, 'description'),
      type: ContentTypes.fromString(requiredText(json, 'type')),
      durationMinutes: requiredInteger(json, 'duration_minutes'),
      targetQuadrant: Quadrants.fromString(requiredText(json, 'target_quadrant')),
      targetEmotions: textList(json, 'target_emotions'),
      content: optionalText(json, 'content'),
      imageUrl: optionalText(json, 'image_url') ?? '',
      createdAt: optionalDateTime(json, 'created_at'),
      updatedAt: optionalDateTime(json, 'updated_at'),
      isActive: optionalBoolean(json, 'is_active') ?? true,
      displayOrder: optionalInteger(json, 'display_order') ?? 0,
    });
  }

  /**
   * Writes the defaults as real values: an item read without `is_active` and `display_order` is
   * stored with true and 0. The emotions are copied, so changing the result's array does not touch
   * the model.
   */
  toJson(): ContentItemJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      type: this.type,
      duration_minutes: this.durationMinutes,
      target_quadrant: this.targetQuadrant,
      target_emotions: [...this.targetEmotions],
      content: this.content ?? null,
      image_url: this.imageUrl,
      created_at: formatOptional(this.createdAt),
      updated_at: formatOptional(this.updatedAt),
      is_active: this.isActive,
      display_order: this.displayOrder,
    };
  }

  /**
   * Builds a new plain entity from the model's own fields; returning `this` would let the JSON
   * methods through to the domain side.
   */
  toEntity(): ContentItem {
    return new ContentItem(this);
  }
}

/**
 * Only text that is present reaches the parser; an absent time is no error.
 */
function optionalDateTime(json: JsonMap, key: string): Temporal.PlainDateTime | undefined {
  const text = optionalText(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/**
 * Counterpart of `optionalDateTime`: the time is written in local form, and undefined becomes null
 * so the key stays in the JSON.
 */
function formatOptional(time: Temporal.PlainDateTime | undefined): string | null {
  return time === undefined ? null : formatLocalIso(time);
}
