/** Rows asked for per page: a hosted backend answers at most 1000 a read (its default max rows). */
export const rowsPerPage = 1000;

/** One page's rows, and the total the backend counted when it was asked to (else null). */
export interface PageAnswer<Row> {
  readonly rows: readonly Row[];
  readonly count: number | null;
}

/**
 * Asks for the rows at positions `from` to `to` (both included) of one fixed order, the total
 * with them when `withCount`; the order must break every tie (an id after the time), so that
 * pages asked apart neither repeat nor skip a row.
 */
export type AskPage<Row> = (
  from: number,
  to: number,
  withCount: boolean,
) => Promise<PageAnswer<Row>>;

/**
 * Every row of a read too long for one answer, in its order, in as few round trips as the
 * backend allows: the first page (asking the total) and the second go out together, and once
 * the total is known the pages still missing go out together too, so up to two pages take one
 * round trip and any number two. A backend that gives no total, or answers fewer rows than asked
 * (a smaller max-rows setting, or rows removed meanwhile), is paged on from the rows received,
 * one page at a time, until it answers an empty page.
 *
 * @example
 *   const rows = await readAllPages((from, to, withCount) =>
 *     askRows(from, to, withCount), // e.g. a table read with `.range(from, to)`
 *   );
 */
export async function readAllPages<Row>(ask: AskPage<Row>, pageSize = rowsPerPage): Promise<Row[]> {
  const firstPage = ask(0, pageSize - 1, true);
  const secondPage = ask(pageSize, 2 * pageSize - 1, false);
  // Not awaited when the first page holds every row: its failure then changes nothing.
  secondPage.catch(() => undefined);
  const first = await firstPage;
  const total = first.count;
  const rows = [...first.rows];

  if (total !== null && Number.isFinite(total) && rows.length >= Math.min(pageSize, total)) {
    const pageCount = Math.ceil(total / pageSize);
    if (pageCount <= 1) return rows;
    const later = [secondPage];
    for (let page = 2; page < pageCount; page += 1) {
      later.push(ask(page * pageSize, (page + 1) * pageSize - 1, false));
    }
    const rest = await Promise.all(later);
    for (const [index, answer] of rest.entries()) {
      const page = index + 1;
      rows.push(...answer.rows);
      // Every page before it was full, so the rows so far are the first `rows.length`.
      const expected = page === pageCount - 1 ? total - page * pageSize : pageSize;
      if (answer.rows.length < expected) return pageOn(ask, pageSize, rows);
    }
    return rows;
  }

  if (rows.length === 0) return rows;
  if (rows.length === pageSize) {
    const second = await secondPage;
    if (second.rows.length === 0) return rows;
    rows.push(...second.rows);
  }
  return pageOn(ask, pageSize, rows);
}

/** Asks page after page from `rows.length` on, adding each to `rows`, until one is empty. */
async function pageOn<Row>(ask: AskPage<Row>, pageSize: number, rows: Row[]): Promise<Row[]> {
  for (;;) {
    const { rows: page } = await ask(rows.length, rows.length + pageSize - 1, false);
    if (page.length === 0) return rows;
    rows.push(...page);
  }
}
