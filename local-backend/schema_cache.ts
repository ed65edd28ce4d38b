/*
 * Reads the tables, views, primary keys and callable functions of the public schema from the
 * Postgres catalogue into two maps keyed by name. Columns are loaded first and create the table
 * entries, key columns are then attached to them, and functions are grouped so that overloads
 * share one list. The result is a snapshot: a later schema change shows only after another load.
 */
import type { SqlQueryable } from './sql_engine.ts';

export interface TableInfo {
  name: string;
  /** Column name → SQL type as Postgres writes it (`timestamp with time zone`, `text[]`). */
  columns: Map<string, string>;
  /**
   * Ordered by column position in the table; empty for views and for tables without a primary key.
   */
  primaryKey: string[];
}

export interface FunctionInfo {
  name: string;
  /**
   * In declaration order, which the calculation of `hasDefault` relies on.
   */
  args: { name: string; type: string; hasDefault: boolean }[];
  returnsSet: boolean;
  returnType: string;
  /** 'c' for a row type, 'b' for a base type, 'p' for pseudo types such as void. */
  returnKind: string;
}

export interface SchemaCache {
  tables: Map<string, TableInfo>;
  functions: Map<string, FunctionInfo[]>;
}

export async function loadSchemaCache(db: SqlQueryable): Promise<SchemaCache> {
  // Positive attribute numbers leave out system columns, and dropped columns must be filtered
  // because Postgres keeps their catalogue entries. Passing the type modifier keeps lengths and
  // precisions, as in `character varying(20)`.
  const columns = await db.query<{ table_name: string; column_name: string; type: string }>(`
    select c.relname as table_name, a.attname as column_name,
           format_type(a.atttypid, a.atttypmod) as type
    from pg_class c
    join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid
    where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
      and a.attnum > 0 and not a.attisdropped
    order by c.relname, a.attnum`);
  const keys = await db.query<{ table_name: string; column_name: string }>(`
    select c.relname as table_name, a.attname as column_name
    from pg_index i
    join pg_class c on c.oid = i.indrelid
    join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid and a.attnum = any (i.indkey)
    where i.indisprimary and n.nspname = 'public'
    order by c.relname, a.attnum`);
  // Procedures, aggregates and window functions are excluded by `prokind`, and trigger functions
  // by their return type, as they cannot be called directly.
  const procs = await db.query<{
    name: string;
    arg_names: string[] | null;
    arg_modes: string[] | null;
    arg_types: string[];
    default_count: number;
    returns_set: boolean;
    return_type: string;
    return_kind: string;
  }>(`
    select p.proname as name, p.proargnames as arg_names, p.proargmodes::text[] as arg_modes,
           array(select format_type(t, null) from unnest(p.proargtypes::oid[]) as t) as arg_types,
           p.pronargdefaults as default_count, p.proretset as returns_set,
           format_type(p.prorettype, null) as return_type, t.typtype::text as return_kind
    from pg_proc p
    join pg_namespace n on n.oid = p.pronamespace
    join pg_type t on t.oid = p.prorettype
    where n.nspname = 'public' and p.prokind = 'f' and p.prorettype <> 'trigger'::regtype`);

  const tables = new Map<string, TableInfo>();
  for (const row of columns.rows) {
    let table = tables.get(row.table_name);
    // The query gives one row per column, so the first row of a table creates its entry and the
    // later ones add to it.
    if (table === undefined) {
      table = { name: row.table_name, columns: new Map(), primaryKey: [] };
      tables.set(row.table_name, table);
    }
    table.columns.set(row.column_name, row.type);
  }
  for (const row of keys.rows) tables.get(row.table_name)?.primaryKey.push(row.column_name);

  const functions = new Map<string, FunctionInfo[]>();
  for (const row of procs.rows) {
    // Functions with OUT/INOUT/VARIADIC arguments are not part of the API we serve.
    if (row.arg_modes !== null) continue;
    const count = row.arg_types.length;
    const args = row.arg_types.map((type, i) => ({
      name: row.arg_names?.[i] ?? '',
      type,
      hasDefault: i >= count - row.default_count,
    }));
    // Calls pass arguments by name, so a function with an unnamed one is left out. A function
    // without arguments stays, since `some` is false for an empty list.
    if (args.some((a) => a.name === '')) continue;
    const list = functions.get(row.name) ?? [];
    list.push({
      name: row.name,
      args,
      returnsSet: row.returns_set,
      returnType: row.return_type,
      returnKind: row.return_kind,
    });
    functions.set(row.name, list);
  }
  return { tables, functions };
}
