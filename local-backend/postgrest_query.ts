/*
 * Turns the query string of a table request into a ReadQuery, checking column names against the
 * table's schema on the way. parseReadQuery walks the parameters once for the filters, then looks
 * up the reserved ones by name for the select, order, count and conflict parsers. Filter values
 * stay text and are not checked against the column's type. The first part that does not parse
 * throws a PgrstError, so a caller never gets a partial query.
 */
import { PgrstError } from './pgrst_error.ts';
import type { TableInfo } from './schema_cache.ts';

export type FilterOp = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'is';

export type Filter =
  | {
      column: string;
      op: FilterOp;
      negate: boolean;
      /** The text to compare with; for `is`, one of null, not_null, true, false, unknown. */
      value: string;
    }
  | {
      column: string;
      op: 'in';
      negate: boolean;
      /** The values of the list, unquoted; an empty list matches no row. */
      values: string[];
    };

export interface OrderTerm {
  column: string;
  descending: boolean;
  nulls: 'first' | 'last' | null;
}

export interface ReadQuery {
  /** `null` means every column. */
  columns: string[] | null;
  /**
   * In query-string order; two filters on one column stay two entries.
   */
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
  onConflict: string[] | null;
}

/**
 * A cast or a path such as `id::text` fails this pattern, so it is refused as a bad name before
 * any table lookup.
 */
const identPattern = /^[A-Za-z_][A-Za-z0-9_]*$/;
const operators = new Set<string>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'is', 'in']);
const isOperands = new Set(['null', 'not_null', 'true', 'false', 'unknown']);
/**
 * A key in this set is never read as a filter, even when the table has a column of that name.
 */
const reservedParams = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

function parseError(what: string, text: string, details: string): PgrstError {
  return new PgrstError(400, 'PGRST100', `"failed to parse ${what} (${text})"`, details);
}

function unknownColumn(table: TableInfo, column: string): PgrstError {
  return new PgrstError(400, '42703', `column ${table.name}.${column} does not exist`);
}

/**
 * The pattern is tested first, so a malformed name gives PGRST100 and a well-formed but absent one
 * 42703. `what` and `text` only feed the message.
 */
function checkColumn(table: TableInfo, column: string, what: string, text: string): string {
  if (!identPattern.test(column))
    throw parseError(what, text, `unexpected column name "${column}"`);
  if (!table.columns.has(column)) throw unknownColumn(table, column);
  return column;
}

function parseColumnList(table: TableInfo, text: string, what: string): string[] {
  // The split comes before the quotes are taken off, so quotes do not protect a comma. An empty
  // part, as in `id,,label`, fails the name check.
  return text
    .split(',')
    .map((part) => checkColumn(table, part.trim().replace(/^"(.*)"$/, '$1'), what, text));
}

function parseSelect(table: TableInfo, text: string | null): string[] | null {
  if (text === null) return null;
  const trimmed = text.trim();
  // A star counts only when it stands alone; `*,id` goes on to the list parser and is refused
  // there.
  if (trimmed === '' || trimmed === '*') return null;
  return parseColumnList(table, trimmed, 'select parameter');
}

function parseFilter(table: TableInfo, column: string, text: string): Filter {
  checkColumn(table, column, 'filter', `${column}=${text}`);
  let rest = text;
  let negate = false;
  // Only one `not.` is taken off: `not.not.eq.x` leaves `not` as the operator, which is refused.
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Split at the first dot only: timestamps and decimals hold dots of their own.
  const dot = rest.indexOf('.');
  const op = dot < 0 ? rest : rest.slice(0, dot);
  // `label=eq` is refused although `eq` is known, because without a dot there is no value;
  // `label=eq.` passes with an empty one.
  if (dot < 0 || !operators.has(op)) {
    throw parseError('filter', text, `unknown or unsupported operator "${op}"`);
  }
  const value = rest.slice(dot + 1);
  if (op === 'in') return { column, op, negate, values: parseList(value, text) };
  if (op === 'is' && !isOperands.has(value.toLowerCase())) {
    throw parseError('filter', text, 'expecting null, not_null, true, false or unknown');
  }
  // The cast holds because `in` has returned above and the other names in `operators` are all
  // FilterOp members. Only `is` operands are lowercased; other values keep their case.
  return { column, op: op as FilterOp, negate, value: op === 'is' ? value.toLowerCase() : value };
}

/**
 * The list of an `in` filter: `(a,b,"c,d")`. A value holding a comma or a parenthesis comes in
 * double quotes, where a backslash takes the next character as it is.
 */
function parseList(list: string, text: string): string[] {
  if (!list.startsWith('(') || !list.endsWith(')')) {
    throw parseError('filter', text, 'expecting a list of values in parentheses');
  }
  const inner = list.slice(1, -1);
  // Without this return the loop below would turn `()` into a list of one empty string.
  if (inner === '') return [];
  const values: string[] = [];
  // For `(a,"c,d")` the first pass takes `a` and stops at the comma at index 1; the second starts
  // at the quote at index 2, reads `c,d` and ends past the closing quote at 7, the end of the
  // text.
  let at = 0;
  for (;;) {
    let value = '';
    if (inner[at] === '"') {
      at += 1;
      while (at < inner.length && inner[at] !== '"') {
        // Stepping over the backslash adds the next character unseen, so an escaped quote does not
        // close the value. A backslash at the very end adds nothing and runs into the
        // unclosed-quote error.
        if (inner[at] === '\\') at += 1;
        value += inner[at] ?? '';
        at += 1;
      }
      if (at >= inner.length) throw parseError('filter', text, 'unclosed double quote');
      at += 1;
      if (at < inner.length && inner[at] !== ',') {
        throw parseError('filter', text, 'expecting "," after a quoted value');
      }
    } else {
      // An unquoted value is taken as it stands, spaces included. After a trailing comma this
      // yields one last empty value, so `(a,)` gives `a` and an empty string.
      const comma = inner.indexOf(',', at);
      const end = comma < 0 ? inner.length : comma;
      value = inner.slice(at, end);
      at = end;
    }
    values.push(value);
    if (at >= inner.length) return values;
    at += 1; // the comma
  }
}

function parseOrder(table: TableInfo, text: string | null): OrderTerm[] {
  if (text === null || text.trim() === '') return [];
  return text.split(',').map((term) => {
    const [column = '', ...mods] = term.trim().split('.');
    checkColumn(table, column, 'order', text);
    let descending = false;
    let nulls: OrderTerm['nulls'] = null;
    let directionSeen = false;
    for (const [i, mod] of mods.entries()) {
      // A direction is accepted only as the first modifier, and a null placement only once, so
      // `label.asc.desc` falls through to the error.
      if (!directionSeen && nulls === null && i === 0 && (mod === 'asc' || mod === 'desc')) {
        descending = mod === 'desc';
        directionSeen = true;
      } else if (nulls === null && (mod === 'nullsfirst' || mod === 'nullslast')) {
        nulls = mod === 'nullsfirst' ? 'first' : 'last';
      } else {
        throw parseError(
          'order',
          text,
          `unexpected "${mod}" expecting asc, desc, nullsfirst or nullslast`,
        );
      }
    }
    return { column, descending, nulls };
  });
}

function parseCount(name: string, text: string | null): number | null {
  if (text === null) return null;
  // Nine digits at most keep the number below the 32-bit limit (999999999 against 2147483647).
  // Signs, decimals and an empty value are refused too.
  if (!/^\d{1,9}$/.test(text)) throw parseError(name, text, 'expecting a non-negative integer');
  return Number(text);
}

/** Reads PostgREST's query-string grammar (the subset this backend serves) against one table. */
export function parseReadQuery(table: TableInfo, params: URLSearchParams): ReadQuery {
  const filters: Filter[] = [];
  for (const [key, value] of params) {
    if (reservedParams.has(key)) continue;
    filters.push(parseFilter(table, key, value));
  }
  const onConflict = params.get('on_conflict');
  // `get` returns the first value, so a repeated `limit` or `order` counts once. An empty
  // `on_conflict` is refused as a bad name, unlike an empty `select` or `order`.
  return {
    columns: parseSelect(table, params.get('select')),
    filters,
    order: parseOrder(table, params.get('order')),
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')),
    onConflict: onConflict === null ? null : parseColumnList(table, onConflict, 'on_conflict'),
  };
}
