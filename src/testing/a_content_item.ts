/*
 * Builds one content item in two forms for tests: the data layer's model, and the row with
 * snake_case keys. The defaults of the two differ, for example in display order and creation time,
 * so a test that compares them must set those fields itself.
 */
import type { JsonMap } from '../core/storage/storage_service.ts';
import { ContentItemModel } from '../features/recommendations/data/models/content_item_model.ts';
import type { ContentItemFields } from '../features/recommendations/domain/entities/content_item.ts';
import { ContentType } from '../features/recommendations/domain/entities/content_type.ts';
import { Quadrant } from '../features/recommendations/domain/entities/quadrant.ts';

/** A complete content model; override only the fields a test is about. */
export function aContentItemModel(overrides: Partial<ContentItemFields> = {}): ContentItemModel {
  // Overrides are spread last, so a field passed explicitly as undefined replaces its default
  // rather than falling back to it.
  return new ContentItemModel({
    id: 'content-1',
    title: 'Respiración 4-7-8',
    description: 'Calma el cuerpo en pocos minutos',
    type: ContentType.exercise,
    durationMinutes: 5,
    targetQuadrant: Quadrant.green,
    targetEmotions: ['Tranquilo'],
    content: 'Inhala cuatro segundos…',
    imageUrl: '',
    createdAt: undefined,
    updatedAt: undefined,
    isActive: true,
    displayOrder: 0,
    ...overrides,
  });
}

/** A content row in the JSON form, with every key present unless overridden or dropped. */
export function aContentJson(overrides: JsonMap = {}, drop: readonly string[] = []): JsonMap {
  const json: JsonMap = {
    id: 'content-1',
    title: 'Respiración 4-7-8',
    description: 'Calma el cuerpo en pocos minutos',
    type: 'exercise',
    duration_minutes: 5,
    target_quadrant: 'green',
    target_emotions: ['Tranquilo'],
    content: 'Inhala cuatro segundos…',
    image_url: 'https://example.com/a.png',
    created_at: '2025-03-05T08:00:00Z',
    updated_at: null,
    is_active: true,
    display_order: 1,
    ...overrides,
  };
  // Runs after the overrides are merged, so a key that is both overridden and dropped ends up
  // absent. That differs from null: `updated_at` is present by default with a null value.
  for (const key of drop) Reflect.deleteProperty(json, key);
  return json;
}
