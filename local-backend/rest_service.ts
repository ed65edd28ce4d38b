/*
 * Answers a REST call on a table or function by turning it into SQL that renders its own JSON.
 * `handle` checks the schema profile, resolves the path against the schema cache and passes the
 * request to one method per kind of call. That method builds the statement together with a params
 * array whose order matches its `$n` placeholders, and `queryAsRole` runs it under the caller's
 * role and claims. The finished text comes back in a BodyRow and goes into the HttpAnswer without
 * being parsed again. Failures are thrown from any depth and database errors are translated in one
 * place, the catch in `handle`.
 */
import type { JWTPayload } from 'jose';
import { jsonSyntaxMessage } from './http_io.ts';
import type { HttpAnswer } from './http_io.ts';
import { PgrstError, fromPgError, isPgError } from './pgrst_error.ts';
import { parseReadQuery } from './postgrest_query.ts';
import { RequestStatements } from './request_statements.ts';
import type { RequestSettings } from './request_statements.ts';
import type { ReadQuery } from './postgrest_query.ts';
import {
  insertStatement,
  jsonBodyQuery,
  orderClause,
  quoteIdent,
  singleRowWriteQuery,
  tableRef,
  whereClause,
  writeBodyQuery,
} from './rest_sql.ts';
import type { OnConflict } from './rest_sql.ts';
import type { FunctionInfo, SchemaCache, TableInfo } from './schema_cache.ts';
import type { SqlEngine } from './sql_engine.ts';

export type DbRole = 'anon' | 'authenticated' | 'service_role';

export interface RestRequest {
  method: string;
  /** The part after `/rest/v1/`, e.g. `emotional_checkins` or `rpc/get_contents_by_emotion`. */
  path: string;
  params: URLSearchParams;
  headers: { accept?: string; prefer?: string; acceptProfile?: string; contentProfile?: string };
  body: string;
  role: DbRole;
  claims: JWTPayload;
}

const singleObjectType = 'application/vnd.pgrst.object+json';

interface BodyRow {
  body: string;
  n: number;
  first: string | null;
  /** The rows matched before any limit or offset, when the statement counted them. */
  total: number | null;
}

/**
 * Splits `return=representation, count=exact` into a map of two entries. A preference without `=`
 * gets an empty value, and when a key is repeated the last one wins.
 */
function parsePrefer(text: string | undefined): Map<string, string> {
  const prefs = new Map<string, string>();
  for (const part of (text ?? '').split(',')) {
    const [key, value = ''] = part.trim().split('=');
    if (key !== undefined && key !== '') prefs.set(key.trim(), value.trim());
  }
  return prefs;
}

function invalidJson(details: string | null = null): PgrstError {
  return new PgrstError(400, 'PGRST102', 'Empty or invalid json', details);
}

function parseJsonBody(text: string): unknown {
  // Blank text is refused before parsing, so its error carries no syntax details.
  if (text.trim() === '') throw invalidJson();
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw invalidJson(jsonSyntaxMessage(error));
  }
}

/** A path segment decoded; a broken percent-escape stays as sent, so it matches no catalogue name. */
function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Arrays and null also have the type `object` in JavaScript, so both are ruled out by hand.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Must run before any SQL is built from the keys of a body: they go into the statement as
 * identifiers, not as parameters, and `quoteIdent` expects names the catalogue knows.
 */
function checkBodyColumns(table: TableInfo, keys: string[]): void {
  for (const key of keys) {
    if (!table.columns.has(key)) {
      throw new PgrstError(
        400,
        'PGRST204',
        `Could not find the '${key}' column of '${table.name}' in the schema cache`,
      );
    }
  }
}

/**
 * The claims as SQL reads them. A client sends the same token with every request, and the token
 * check hands back the same claims object for it, so each token's text is made once.
 */
const claimsTexts = new WeakMap<JWTPayload, string>();
function claimsText(claims: JWTPayload): string {
  let text = claimsTexts.get(claims);
  if (text === undefined) {
    text = JSON.stringify(claims);
    // The entry is found by object identity and lives as long as the claims object does. Claims
    // must not be changed after their first use, or SQL would go on reading the old text.
    claimsTexts.set(claims, text);
  }
  return text;
}

function wantsSingleObject(req: RestRequest): boolean {
  return req.headers.accept?.includes(singleObjectType) === true;
}

/**
 * For a single object the row count has to be exactly 1: a read that found 2 rows ends as a 406
 * with "The result contains 2 rows". `first` is filled only if the statement was built to render
 * it, so the SQL and this check must both follow `wantsSingleObject`.
 */
function singleOrArray(req: RestRequest, row: BodyRow, status: number): HttpAnswer {
  if (wantsSingleObject(req)) {
    if (row.n !== 1 || row.first === null) {
      throw new PgrstError(
        406,
        'PGRST116',
        'Cannot coerce the result to a single JSON object',
        `The result contains ${row.n} rows`,
      );
    }
    return { status, body: row.first, headers: {} };
  }
  return { status, body: row.body, headers: {} };
}

export class RestService {
  private readonly statements: RequestStatements;

  /**
   * `maxRows`: the most rows one read answers, whatever it asks (unset: no cap), as a hosted
   * backend's max-rows setting does; a read's count still tells every matching row.
   */
  constructor(
    db: SqlEngine,
    private readonly schema: SchemaCache,
    private readonly maxRows: number | null = null,
  ) {
    this.statements = new RequestStatements(db);
  }

  async handle(req: RestRequest): Promise<HttpAnswer> {
    try {
      const profile =
        req.method === 'GET' || req.method === 'HEAD'
          ? req.headers.acceptProfile
          : req.headers.contentProfile;
      if (profile !== undefined && profile !== 'public') {
        throw new PgrstError(
          406,
          'PGRST106',
          `Invalid schema: ${profile}`,
          null,
          'Only the following schemas are exposed: public',
        );
      }
      // Matches one segment after `rpc/`, before decoding. A path such as `rpc/a/b` falls through
      // to the table lookup and ends there as a 404, because its name contains a slash.
      const rpc = /^rpc\/([^/]+)$/.exec(req.path);
      // The `await` matters here and in the switch below: a promise returned without it would
      // reject after the try block was left, and the catch would not translate its error.
      if (rpc?.[1] !== undefined) return await this.rpc(req, decodeSegment(rpc[1]));
      const name = decodeSegment(req.path);
      const table = this.schema.tables.get(name);
      if (table === undefined || name.includes('/')) {
        throw new PgrstError(
          404,
          'PGRST205',
          `Could not find the table 'public.${name}' in the schema cache`,
        );
      }
      const query = parseReadQuery(table, req.params);
      switch (req.method) {
        case 'GET':
        case 'HEAD':
          return await this.read(req, table, query);
        case 'POST':
          return await this.insert(req, table, query);
        case 'PATCH':
          return await this.update(req, table, query);
        case 'DELETE':
          return await this.remove(req, table, query);
        default:
          throw new PgrstError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
      }
    } catch (error) {
      // Checked ahead of the general translation, so that a PT406 raised inside a statement
      // reaches the client with the same status and code that `singleOrArray` uses for a wrong row
      // count.
      if (isPgError(error) && error.code === 'PT406') {
        throw new PgrstError(406, 'PGRST116', error.message, error.detail ?? null);
      }
      // The database's own errors become PostgREST's; the status of some depends on the role.
      throw isPgError(error) ? fromPgError(error, req.role) : error;
    }
  }

  /**
   * Runs one statement as the token's role, with its claims visible to SQL, and answers its first
   * row: the JSON body Postgres rendered, the row count and the first row.
   */
  private async queryAsRole(
    req: RestRequest,
    sql: string,
    params: (string | null)[],
  ): Promise<BodyRow> {
    // The settings are a tuple read by position, so this order of role, claims, method and path
    // has to be kept.
    const settings: RequestSettings = [
      req.role,
      claimsText(req.claims),
      req.method,
      `/${req.path}`,
    ];
    const [row] = await this.statements.run(settings, sql, params);
    if (row === undefined) return { body: '[]', n: 0, first: null, total: null };
    // Columns are read by position as well: each statement must select body, n, first and then, if
    // counted, total. A missing fourth column means that nothing was counted, which stays null and
    // is not turned into 0.
    const total = row[3] ?? null;
    return {
      body: row[0] ?? '[]',
      n: Number(row[1] ?? 0),
      first: row[2] ?? null,
      total: total === null ? null : Number(total),
    };
  }

  /** A table write; asked for as a single object, it keeps nothing unless it touched one row. */
  private writeAsRole(
    req: RestRequest,
    statement: string,
    columns: string[] | null,
    params: (string | null)[],
    representation: boolean,
  ): Promise<BodyRow> {
    // The single-object form renders the row even when no representation was asked for; the
    // callers then drop it. Its row check sits inside the statement, so a write that touches 0 or
    // 2 rows is undone, which a check on the returned row could not do.
    const sql = wantsSingleObject(req)
      ? singleRowWriteQuery(statement, columns)
      : writeBodyQuery(statement, columns, representation);
    return this.queryAsRole(req, sql, params);
  }

  /**
   * A read. With `Prefer: count=exact` the answer also tells how many rows match in all, after
   * the same filters and row security (`Content-Range: 0-999/1095`), and is a 206 when it holds
   * fewer of them.
   */
  private async read(req: RestRequest, table: TableInfo, query: ReadQuery): Promise<HttpAnswer> {
    const params: (string | null)[] = [];
    // `whereClause` also fills `params`. The page and the count are both built on this one text,
    // so they share the same placeholders and the filters must be added only once.
    const matching = tableRef(table) + whereClause(table, query.filters, params);
    let source = matching + orderClause(query.order);
    // With a cap of 1000, a request without a limit gets 1000, a limit of 5000 becomes 1000 and a
    // limit of 20 stays 20.
    const limit =
      this.maxRows === null ? query.limit : Math.min(query.limit ?? this.maxRows, this.maxRows);
    if (limit !== null) source += ` limit ${limit}`;
    if (query.offset !== null) source += ` offset ${query.offset}`;
    const counted = parsePrefer(req.headers.prefer).get('count') === 'exact';
    const row = await this.queryAsRole(
      req,
      jsonBodyQuery(source, query.columns, wantsSingleObject(req), counted ? matching : null),
      params,
    );
    // With 1095 matching rows, a page of 1000 is a 206, and so is the last page of 95. Without a
    // count `total` is null and the status is 200.
    const status = row.total !== null && row.n < row.total ? 206 : 200;
    const response = singleOrArray(req, row, status);
    const offset = query.offset ?? 0;
    // Offset 1000 with 95 rows gives `1000-1094`, as both ends are inclusive. An empty page has no
    // last row to name and gives `*`; an unknown total is also written as `*`.
    const range = row.n === 0 ? '*' : `${offset}-${offset + row.n - 1}`;
    response.headers['Content-Range'] = `${range}/${row.total ?? '*'}`;
    // The body is dropped only at the end, so HEAD runs the same query as GET and reports the same
    // status and range.
    if (req.method === 'HEAD') response.body = null;
    return response;
  }

  private async insert(req: RestRequest, table: TableInfo, query: ReadQuery): Promise<HttpAnswer> {
    const parsed = parseJsonBody(req.body);
    // A lone object is treated as an array of one, so the rest of the method handles a single
    // shape.
    const rows = Array.isArray(parsed) ? parsed : [parsed];
    if (!rows.every(isPlainObject))
      throw invalidJson('Expected a JSON object or an array of objects');
    const prefer = parsePrefer(req.headers.prefer);
    const representation = prefer.get('return') === 'representation';
    // An empty array is a successful insert of nothing and does not reach the database. Returning
    // here also means that `rows[0]` exists below.
    if (rows.length === 0) {
      return { status: 201, body: representation ? '[]' : null, headers: {} };
    }
    const columnsParam = req.params.get('columns');
    let keys: string[];
    // An explicit list decides which columns are written: keys outside it are ignored, and a
    // listed column that a row lacks is written as null. Surrounding double quotes are removed, so
    // `"a", b` gives `a` and `b`.
    if (columnsParam !== null) {
      keys = columnsParam.split(',').map((c) => c.trim().replace(/^"(.*)"$/, '$1'));
    } else {
      keys = Object.keys(rows[0] ?? {});
      // Sorting makes key order irrelevant: `{a, b}` and `{b, a}` agree, while `{a}` and `{a, b}`
      // do not. Since one column list serves all rows, a key absent from some row would be stored
      // as null instead of the column's default.
      const signature = [...keys].sort().join(',');
      if (rows.some((r) => Object.keys(r).sort().join(',') !== signature)) {
        throw invalidJson('All object keys must match');
      }
    }
    checkBodyColumns(table, keys);
    const resolution = prefer.get('resolution');
    let conflict: OnConflict | null = null;
    if (resolution === 'ignore-duplicates' || resolution === 'merge-duplicates') {
      // Without `on_conflict` the primary key decides what counts as a duplicate. A view or a
      // table without a key has an empty list, and `on conflict ()` would not be valid SQL.
      const target = query.onConflict ?? table.primaryKey;
      if (target.length === 0)
        throw new PgrstError(400, 'PGRST100', 'on_conflict needs a column list');
      conflict = { target, merge: resolution === 'merge-duplicates' };
    }
    // Without keys the statement is `default values`, which inserts exactly one row, so several
    // empty objects cannot be served by it.
    if (keys.length === 0 && rows.length > 1) {
      throw invalidJson('Objects without keys can only be inserted one at a time');
    }
    const row = await this.writeAsRole(
      req,
      insertStatement(table, keys, conflict),
      query.columns,
      // An object without keys inserts a row of defaults, which takes no parameter.
      keys.length === 0 ? [] : [JSON.stringify(rows)],
      representation,
    );
    if (!representation) return { status: 201, body: null, headers: {} };
    return singleOrArray(req, row, 201);
  }

  private async update(req: RestRequest, table: TableInfo, query: ReadQuery): Promise<HttpAnswer> {
    const parsed = parseJsonBody(req.body);
    if (!isPlainObject(parsed)) throw invalidJson('Expected a JSON object');
    const keys = Object.keys(parsed);
    checkBodyColumns(table, keys);
    const representation = parsePrefer(req.headers.prefer).get('return') === 'representation';
    // An empty object changes nothing, and an UPDATE with no assignments is not valid SQL, so the
    // answer is given without a query.
    if (keys.length === 0)
      return {
        status: representation ? 200 : 204,
        body: representation ? '[]' : null,
        headers: {},
      };
    // The body has to be the first parameter because the statement names it `$1`. `whereClause`
    // numbers its values by the length of this array, so the first filter value becomes `$2`.
    const params: (string | null)[] = [JSON.stringify(parsed)];
    // `_j` is the body read as a row of the table, with null in each column the body lacks. Only
    // the keys sent are assigned, which keeps those nulls from overwriting the other columns.
    const sets = keys.map((k) => `${quoteIdent(k)} = _j.${quoteIdent(k)}`).join(', ');
    const sql =
      `update ${tableRef(table)} as _t set ${sets} ` +
      `from json_populate_record(null::${tableRef(table)}, $1::text::json) as _j` +
      whereClause(table, query.filters, params, '_t') +
      ' returning _t.*';
    const row = await this.writeAsRole(req, sql, query.columns, params, representation);
    if (!representation) return { status: 204, body: null, headers: {} };
    return singleOrArray(req, row, 200);
  }

  private async remove(req: RestRequest, table: TableInfo, query: ReadQuery): Promise<HttpAnswer> {
    const params: (string | null)[] = [];
    // With no filters `whereClause` gives an empty string, and the statement covers every row the
    // role may delete.
    const sql = `delete from ${tableRef(table)} as _t${whereClause(table, query.filters, params, '_t')} returning _t.*`;
    const representation = parsePrefer(req.headers.prefer).get('return') === 'representation';
    const row = await this.writeAsRole(req, sql, query.columns, params, representation);
    if (!representation) return { status: 204, body: null, headers: {} };
    return singleOrArray(req, row, 200);
  }

  private async rpc(req: RestRequest, name: string): Promise<HttpAnswer> {
    if (req.method !== 'POST') {
      throw new PgrstError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
    }
    // A blank body is a call without arguments, unlike in `insert` and `update`, where it is an
    // error.
    const parsed = req.body.trim() === '' ? {} : parseJsonBody(req.body);
    if (!isPlainObject(parsed)) throw invalidJson('Expected a JSON object of named arguments');
    const keys = Object.keys(parsed);
    const fn = this.pickFunction(name, keys);
    const params: (string | null)[] = [];
    // Each argument travels as text and is cast to its declared type. Strings go as they are,
    // since JSON.stringify would add quotes to them; other values go as JSON text, so `{"n": 5}`
    // for an integer argument becomes `"n" => $1::text::integer` with the parameter `5`. A JSON
    // null stays an SQL null.
    const args = keys.map((key) => {
      const arg = fn.args.find((a) => a.name === key);
      const value = parsed[key];
      params.push(
        value === null || value === undefined
          ? null
          : typeof value === 'string'
            ? value
            : JSON.stringify(value),
      );
      return `${quoteIdent(key)} => $${params.length}::text::${arg?.type ?? 'text'}`;
    });
    const call = `"public".${quoteIdent(fn.name)}(${args.join(', ')})`;
    // A void function runs for its effects only. The row that comes back is ignored.
    if (!fn.returnsSet && fn.returnType === 'void') {
      await this.queryAsRole(req, `select ${call}`, params);
      return { status: 204, body: null, headers: {} };
    }
    // Both forms always answer exactly one row.
    const row = await this.queryAsRole(
      req,
      fn.returnsSet || fn.returnKind === 'c'
        ? jsonBodyQuery(`${call} _f`, null, fn.returnKind === 'c' && !fn.returnsSet)
        : `select _s.v::text as body, 1 as n, _s.v::text as first from (select to_json(${call}) as v) _s`,
      params,
    );
    // One composite value is answered as a bare object from `first`, while a set keeps the array
    // in `body`, even when it holds a single row.
    if (!fn.returnsSet && fn.returnKind === 'c')
      return { status: 200, body: row.first ?? 'null', headers: {} };
    return { status: 200, body: row.body, headers: {} };
  }

  /**
   * Chooses among overloads by argument name: each key sent must be an argument, and each argument
   * left out must have a default. With arguments `a` and a defaulted `b`, the keys `a` or `a, b`
   * match, but `b` alone or `a, c` do not. The first match in cache order wins. It also ensures
   * that the names `rpc` writes into the call come from the catalogue.
   */
  private pickFunction(name: string, keys: string[]): FunctionInfo {
    const found = this.schema.functions
      .get(name)
      ?.find(
        (fn) =>
          keys.every((k) => fn.args.some((a) => a.name === k)) &&
          fn.args.every((a) => a.hasDefault || keys.includes(a.name)),
      );
    // An unknown name and a known name with unsuitable arguments end in the same 404.
    if (found === undefined) {
      const list = [...keys].sort().join(', ');
      throw new PgrstError(
        404,
        'PGRST202',
        `Could not find the function public.${name}(${list}) in the schema cache`,
        `Searched for the function public.${name} with parameters ${list} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
      );
    }
    return found;
  }
}
