/*
 * Builds a content session for tests from fixed defaults, turning its start time from text into a
 * date-time without a zone.
 */
import { Temporal } from 'temporal-polyfill';
import type { ContentSessionFields } from '../features/content_sessions/domain/entities/content_session.ts';
import { ContentSession } from '../features/content_sessions/domain/entities/content_session.ts';
import { ContentType } from '../features/recommendations/domain/entities/content_type.ts';

/** A start of an item; `startedAt` may be local ISO text. */
export function aContentSession(
  overrides: Partial<Omit<ContentSessionFields, 'startedAt'>> & { startedAt?: string } = {},
): ContentSession {
  // Taken out so that the raw text never reaches the entity through the spread. An undefined
  // `startedAt` falls back to the default time, while undefined for another field replaces its
  // default; malformed text makes `from` throw.
  const { startedAt, ...fields } = overrides;
  return new ContentSession({
    id: '3f2b8a9e-1c4d-4e5f-8a6b-7c8d9e0f1a2b',
    userId: 'user-1',
    contentId: 'c0ffee00-0000-4000-8000-000000000001',
    title: 'Respiración 4-7-8',
    contentType: ContentType.exercise,
    ...fields,
    startedAt: Temporal.PlainDateTime.from(startedAt ?? '2025-03-07T09:05'),
  });
}
