/*
 * Runs query strings through parseReadQuery against a fixed four-column table and checks either
 * the parsed result or the error it throws. Each string goes through URLSearchParams first, so
 * percent escapes are already decoded when the parser sees them.
 */
import { describe, expect, it } from 'vitest';
import { PgrstError } from './pgrst_error.ts';
import { parseReadQuery } from './postgrest_query.ts';
import type { TableInfo } from './schema_cache.ts';

const table: TableInfo = {
  name: 'emotional_checkins',
  columns: new Map([
    ['id', 'uuid'],
    ['label', 'text'],
    ['valence', 'double precision'],
    ['created_at', 'timestamp with time zone'],
  ]),
  primaryKey: ['id'],
};

const parse = (query: string): ReturnType<typeof parseReadQuery> =>
  parseReadQuery(table, new URLSearchParams(query));

describe('parseReadQuery', () => {
  it('splits a filter at the first dot only and keeps repeated filters on one column', () => {
    // `%2B` has to stay escaped, because a bare plus sign decodes to a space and would spoil the
    // `+01:00` offset. Cutting at the first dot leaves the dots of `.000Z` and `.5+01:00` inside
    // the values.
    const query = parse(
      'created_at=gte.2025-03-02T23%3A00%3A00.000Z&created_at=lt.2025-03-03T23%3A00%3A00.5%2B01%3A00',
    );
    expect(query.filters).toEqual([
      { column: 'created_at', op: 'gte', negate: false, value: '2025-03-02T23:00:00.000Z' },
      { column: 'created_at', op: 'lt', negate: false, value: '2025-03-03T23:00:00.5+01:00' },
    ]);
  });

  // toMatchObject leaves the column unchecked. `eq.` is a comparison with the empty string, not an
  // error.
  it.each([
    ['label=is.NULL', { op: 'is', negate: false, value: 'null' }],
    ['label=not.eq.Feliz', { op: 'eq', negate: true, value: 'Feliz' }],
    ['label=eq.', { op: 'eq', negate: false, value: '' }],
  ])('reads %s', (text, expected) => {
    expect(parse(text).filters[0]).toMatchObject(expected);
  });

  it('reads several order terms with directions and null placement', () => {
    expect(parse('order=created_at.desc.nullsfirst,label,valence.nullslast').order).toEqual([
      { column: 'created_at', descending: true, nulls: 'first' },
      { column: 'label', descending: false, nulls: null },
      { column: 'valence', descending: false, nulls: 'last' },
    ]);
  });

  it('reads a star, a column list and quoted names in select', () => {
    expect(parse('select=*').columns).toBeNull();
    expect(parse('select=id,%22label%22').columns).toEqual(['id', 'label']);
  });

  // PGRST100 marks text that does not parse, 42703 a well-formed name the table lacks.
  // `created_at.nullslast.desc` fails because a direction may only come first.
  it.each([
    ['label=is.maybe', 'PGRST100'],
    ['order=label.asc.desc', 'PGRST100'],
    ['order=created_at.nullslast.desc', 'PGRST100'],
    ['select=id::text', 'PGRST100'],
    ['select=mood', '42703'],
    ['limit=1.5', 'PGRST100'],
    ['offset=abc', 'PGRST100'],
    ['on_conflict=mood', '42703'],
  ])('refuses %s with %s', (text, code) => {
    // The text is parsed twice, once to check the error's class and once its code.
    expect(() => parse(text)).toThrow(PgrstError);
    expect(() => parse(text)).toThrow(expect.objectContaining({ code }) as Error);
  });
});
