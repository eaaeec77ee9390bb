import type { AppContext } from './context';
import {
  ACCOUNT_LIST_COLUMNS,
  type AccountJson,
  type AccountListRow,
  accountListJson,
} from './records';

/**
 * One page of an account list seen from @viewer. `from` is the query after its columns: the
 * tables (accounts aliased `a`), the filter and the order of the list.
 */
export function accountPage(
  ctx: AppContext,
  from: string,
  params: Record<string, unknown>,
  skip: number,
): AccountJson[] {
  const rows = ctx.db
    .prepare(`SELECT ${ACCOUNT_LIST_COLUMNS} ${from} LIMIT @limit OFFSET @skip`)
    .all({ ...params, limit: ctx.config.pageSize, skip }) as AccountListRow[];
  return rows.map(accountListJson);
}
