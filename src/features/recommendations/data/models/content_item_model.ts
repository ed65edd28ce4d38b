import type { Temporal } from 'temporal-polyfill';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { formatLocalIso, parseIsoDateTime } from '../../../../core/utils/iso_date_time.ts';
import { ContentItem } from '../../domain/entities/content_item.ts';
import { ContentTypeX } from '../../domain/entities/content_type.ts';
import { QuadrantX } from '../../domain/entities/quadrant.ts';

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
  content: string | null;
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
      type: ContentTypeX.fromString(requiredText(json, 'type')),
      durationMinutes: requiredInteger(json, 'duration_minutes'),
      targetQuadrant: QuadrantX.fromString(requiredText(json, 'target_quadrant')),
      targetEmotions: textList(json, 'target_emotions'),
      content: optional(json, 'content', isText),
      imageUrl: optional(json, 'image_url', isText) ?? '',
      createdAt: optionalDateTime(json, 'created_at'),
      updatedAt: optionalDateTime(json, 'updated_at'),
      isActive: optional(json, 'is_active', isBoolean) ?? true,
      displayOrder: optional(json, 'display_order', isInteger) ?? 0,
    });
  }

  static fromEntity(item: ContentItem): ContentItemModel {
    return item instanceof ContentItemModel ? item : new ContentItemModel(item);
  }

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

  toEntity(): ContentItem {
    return new ContentItem(this);
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'number' ? String(value) : typeof value;
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (!isText(value)) throw new TypeError(`"${key}" must be text, got ${describe(value)}`);
  return value;
}

function requiredInteger(json: JsonMap, key: string): number {
  const value = json[key];
  if (!isInteger(value)) throw new TypeError(`"${key}" must be an integer, got ${describe(value)}`);
  return value;
}

/** Missing or null reads as absent; any other value must pass `check`. */
function optional<T>(
  json: JsonMap,
  key: string,
  check: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`"${key}" has the wrong type: ${describe(value)}`);
  return value;
}

function textList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list, got ${describe(value)}`);
  return value.map((element: unknown, index) => {
    if (!isText(element)) {
      throw new TypeError(`"${key}"[${index}] must be text, got ${describe(element)}`);
    }
    return element;
  });
}

function optionalDateTime(json: JsonMap, key: string): Temporal.PlainDateTime | undefined {
  const text = optional(json, key, isText);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

function formatOptional(time: Temporal.PlainDateTime | undefined): string | null {
  return time === undefined ? null : formatLocalIso(time);
}
