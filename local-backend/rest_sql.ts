import type { Filter, OrderTerm } from './postgrest_query.ts';
import type { TableInfo } from './schema_cache.ts';

/** Quotes an identifier. Callers pass only names already found in the catalogue. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export function tableRef(table: TableInfo): string {
  return `"public".${quoteIdent(table.name)}`;
}

const comparators: Record<Exclude<Filter['op'], 'is' | 'in'>, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
};

const isSql: Record<string, string> = {
  null: 'is null',
  not_null: 'is not null',
  true: 'is true',
  false: 'is false',
  unknown: 'is unknown',
};

/** Postgres's text form of an array of `values`, each quoted, so any text stays one element. */
function arrayLiteral(values: string[]): string {
  return `{${values.map((v) => `"${v.replace(/[\\"]/g, '\\$&')}"`).join(',')}}`;
}

/** Builds a WHERE clause; every value becomes a parameter cast to the column's catalogue type. */
export function whereClause(
  table: TableInfo,
  filters: Filter[],
  params: (string | null)[],
  alias?: string,
): string {
  if (filters.length === 0) return '';
  const parts = filters.map((filter) => {
    const column =
      alias === undefined ? quoteIdent(filter.column) : `${alias}.${quoteIdent(filter.column)}`;
    const type = table.columns.get(filter.column) ?? 'text';
    let condition: string;
    if (filter.op === 'in') {
      params.push(arrayLiteral(filter.values));
      condition = `${column} = any($${params.length}::text[]::${type}[])`;
    } else if (filter.op === 'is') {
      condition = `${column} ${isSql[filter.value] ?? 'is null'}`;
    } else {
      params.push(filter.value);
      condition = `${column} ${comparators[filter.op]} $${params.length}::text::${type}`;
    }
    return filter.negate ? `not (${condition})` : condition;
  });
  return ` where ${parts.join(' and ')}`;
}

export function orderClause(order: OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map((term) => {
    const nulls =
      term.nulls === null ? '' : term.nulls === 'first' ? ' nulls first' : ' nulls last';
    return `${quoteIdent(term.column)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${terms.join(', ')}`;
}

export function columnList(columns: string[] | null, alias?: string): string {
  if (columns === null) return alias === undefined ? '*' : `${alias}.*`;
  return columns
    .map((c) => (alias === undefined ? quoteIdent(c) : `${alias}.${quoteIdent(c)}`))
    .join(', ');
}

/**
 * Wraps a row source so that Postgres itself renders the JSON body, as PostgREST does: the rows
 * as an array (`body`), their count (`n`) and, when `withFirst`, the first row alone (`first`,
 * for an answer asked for as a single object; otherwise null, sparing a second aggregate). With
 * `countSource` (the same rows before any limit or offset), also how many rows that holds
 * (`total`), counted in the same statement under the same role and row security.
 */
export function jsonBodyQuery(
  source: string,
  columns: string[] | null,
  withFirst: boolean,
  countSource: string | null = null,
): string {
  const first = withFirst ? '(json_agg(_r) -> 0)::text' : 'null::text';
  const total =
    countSource === null ? '' : `, (select count(*) from ${countSource})::text as total`;
  return (
    `select coalesce(json_agg(_r), '[]')::text as body, count(*)::int as n, ` +
    `${first} as first${total} from (select ${columnList(columns)} from ${source}) _r`
  );
}

/**
 * A data-changing statement with RETURNING, its rows rendered to a JSON body like a read's; with
 * `render` false (nothing is answered of them), only counted.
 */
export function writeBodyQuery(
  statement: string,
  columns: string[] | null,
  render: boolean,
): string {
  return render
    ? `with _w as (${statement}) ${jsonBodyQuery('_w', columns, false)}`
    : `with _w as (${statement}) select null::text as body, count(*)::int as n, null::text as first from _w`;
}

/**
 * A write rendered like `writeBodyQuery` that fails (and so is rolled back) unless it touched
 * exactly one row. The check sits in the top-level query: Postgres allows a data-changing WITH
 * only there.
 */
export function singleRowWriteQuery(statement: string, columns: string[] | null): string {
  return (
    `with _w as (${statement}), _b as (${jsonBodyQuery('_w', columns, true)}) ` +
    `select body, local_backend.single_row_count(n) as n, first from _b`
  );
}

export interface OnConflict {
  target: string[];
  /** Update the other given columns of the existing row; otherwise leave it as it is. */
  merge: boolean;
}

/**
 * Inserts the rows of the JSON array in `$1` (only the `keys` columns; the others take their
 * defaults), optionally as an upsert, returning the rows written.
 */
export function insertStatement(
  table: TableInfo,
  keys: string[],
  conflict: OnConflict | null,
): string {
  const cols = keys.map(quoteIdent).join(', ');
  let sql =
    keys.length === 0
      ? `insert into ${tableRef(table)} default values`
      : `insert into ${tableRef(table)} (${cols}) select ${cols} ` +
        `from json_populate_recordset(null::${tableRef(table)}, $1::text::json)`;
  if (conflict !== null) {
    const target = conflict.target.map(quoteIdent).join(', ');
    const updates = keys.filter((k) => !conflict.target.includes(k));
    sql +=
      !conflict.merge || updates.length === 0
        ? ` on conflict (${target}) do nothing`
        : ` on conflict (${target}) do update set ` +
          updates.map((k) => `${quoteIdent(k)} = excluded.${quoteIdent(k)}`).join(', ');
  }
  return `${sql} returning *`;
}
