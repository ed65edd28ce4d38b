/*
 * Checks how a content row is parsed from JSON, written back and compared by value. Each test
 * starts from a ready-made row or item and overrides just the keys it is about. Expected local
 * times are computed from the machine's own zone, so the tests hold wherever they run.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../core/utils/equatable.ts';
import { aContentItemModel, aContentJson } from '../../../../testing/a_content_item.ts';
import { ContentType } from '../../domain/entities/content_type.ts';
import { Quadrant } from '../../domain/entities/quadrant.ts';
import { ContentItemModel } from './content_item_model.ts';

describe('ContentItemModel.fromJson', () => {
  it('reads every key of a full row', () => {
    const item = ContentItemModel.fromJson(
      aContentJson({ type: 'ARTICLE', target_quadrant: 'Blue', display_order: 3 }),
    );
    expect(item).toMatchObject({
      id: 'content-1',
      type: ContentType.article,
      targetQuadrant: Quadrant.blue,
      durationMinutes: 5,
      targetEmotions: ['Tranquilo'],
      imageUrl: 'https://example.com/a.png',
      updatedAt: undefined,
      displayOrder: 3,
    });
  });

  it('gives the defaults for the optional keys when they are missing or null', () => {
    // A key that is left out and a key set to null must parse alike, so the same five names drive
    // both rows.
    const optional = ['is_active', 'display_order', 'image_url', 'content', 'target_emotions'];
    const missing = ContentItemModel.fromJson(aContentJson({}, optional));
    const nulls = ContentItemModel.fromJson(
      aContentJson(Object.fromEntries(optional.map((key) => [key, null]))),
    );
    for (const item of [missing, nulls]) {
      expect(item).toMatchObject({
        isActive: true,
        displayOrder: 0,
        imageUrl: '',
        content: undefined,
        targetEmotions: [],
      });
    }
  });

  // A value of the wrong kind throws and is not coerced: '5' is not taken as 5, and 5.5 is not
  // rounded. One bad element, the 2 in the emotions list, rejects the whole row.
  it.each([
    ['duration_minutes', 5.5],
    ['duration_minutes', '5'],
    ['title', null],
    ['id', undefined],
    ['type', 3],
    ['target_emotions', ['Tranquilo', 2]],
    ['target_emotions', 'Tranquilo'],
    ['is_active', 'yes'],
    ['display_order', 1.5],
    ['created_at', 'yesterday'],
  ])('rejects %s = %j', (key, value) => {
    expect(() => ContentItemModel.fromJson(aContentJson({ [key]: value }))).toThrow();
  });

  it('holds a UTC time as local time and writes it back without a zone', () => {
    const item = ContentItemModel.fromJson(aContentJson({ created_at: '2025-03-05T23:30:00Z' }));
    // The zone can shift the date as well as the hour: at UTC+1, 23:30Z on 5 March is 00:30 on 6
    // March.
    const local = Temporal.Instant.from('2025-03-05T23:30:00Z')
      .toZonedDateTimeISO(Temporal.Now.timeZoneId())
      .toPlainDateTime();
    expect(item.createdAt?.equals(local)).toBe(true);

    const written = item.toJson().created_at;
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The written text has no zone, so it must be read as local time already; treating it as UTC
    // would shift it a second time wherever the local zone is not UTC.
    expect(ContentItemModel.fromJson(item.toJson()).createdAt?.equals(local)).toBe(true);
  });
});

describe('ContentItemModel.toJson', () => {
  it('writes all thirteen keys in order, absent values as null', () => {
    const json = aContentItemModel({ content: undefined }).toJson();
    // Array equality includes the order, so a key that moves fails here as well as one that is
    // added or dropped.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'type',
      'duration_minutes',
      'target_quadrant',
      'target_emotions',
      'content',
      'image_url',
      'created_at',
      'updated_at',
      'is_active',
      'display_order',
    ]);
    // Null keeps the key in the JSON text, since JSON.stringify drops a key whose value is
    // undefined.
    expect(json).toMatchObject({ type: 'exercise', target_quadrant: 'green', content: null });
  });

  it('reads back as an equal item', () => {
    // The time has microseconds: writing just three fraction digits would lose the 456 and break
    // the equality below.
    const item = aContentItemModel({
      createdAt: Temporal.PlainDateTime.from('2025-03-05T09:05:00.123456'),
    });
    expect(valueEquals(ContentItemModel.fromJson(item.toJson()), item)).toBe(true);
  });
});

describe('equality', () => {
  it('tells apart items that differ only in display order', () => {
    expect(valueEquals(aContentItemModel(), aContentItemModel())).toBe(true);
    expect(valueEquals(aContentItemModel(), aContentItemModel({ displayOrder: 1 }))).toBe(false);
  });
});
