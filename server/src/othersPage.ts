import type { Db } from './db';

interface Key {
  created_at: number;
  seq: number;
}

export interface PageQuery {
  viewer: string;
  /** Only posts created at or before this time. */
  cursor: number;
  skip: number;
  limit: number;
}

// Each step passes more of the viewer's own posts; a history woven this finely through
// everyone's is left to the plain query.
const MAX_STEPS = 50;

const NEWEST = 'ORDER BY created_at DESC, seq DESC';

/**
 * The seqs of one page of other accounts' posts, newest first: the page `OFFSET skip` gives
 * over the posts not the viewer's, found without reading every skipped post's author. The
 * skip runs over the bare (created_at, seq) index, then steps past the viewer's own posts it
 * passed, counted on the (account, created_at, seq) index. Undefined when that takes too many
 * steps and the plain query is the cheaper one.
 */
export function othersPage(
  db: Db,
  { viewer, cursor, skip, limit }: PageQuery,
): number[] | undefined {
  // How many of the viewer's posts (up to the cursor) are newer than the post at `key`.
  const ownNewer = db.prepare(
    `SELECT COUNT(*) AS n FROM posts WHERE account_id = @viewer AND created_at <= @cursor
       AND created_at >= @created_at AND (created_at > @created_at OR seq > @seq)`,
  );
  const ownBefore = (key: Key) => (ownNewer.get({ ...key, viewer, cursor }) as { n: number }).n;

  // The post at position `skip` of all posts; then, as long as own posts were passed on the
  // way, as many further. That ends on the first post with exactly `skip` others before it.
  let key = db
    .prepare(`SELECT created_at, seq FROM posts WHERE created_at <= ? ${NEWEST} LIMIT 1 OFFSET ?`)
    .get(cursor, skip) as Key | undefined;
  // Posts older than `key` (or it too); the bound on created_at alone is what the index seeks to.
  const fromKey = (inclusive: boolean) =>
    `created_at <= @created_at AND (created_at < @created_at OR seq ${inclusive ? '<=' : '<'} @seq)`;
  const further = db.prepare(
    `SELECT created_at, seq FROM posts WHERE ${fromKey(false)} ${NEWEST} LIMIT 1 OFFSET @offset`,
  );
  let passed = 0;
  for (let step = 0; key; step++) {
    if (step === MAX_STEPS) return undefined;
    const before = ownBefore(key);
    if (before === passed) break;
    key = further.get({ ...key, offset: before - passed - 1 }) as Key | undefined;
    passed = before;
  }
  if (!key) return [];
  const rows = db
    .prepare(
      `SELECT seq FROM posts WHERE ${fromKey(true)} AND account_id <> @viewer ${NEWEST} LIMIT @limit`,
    )
    .all({ ...key, viewer, limit }) as { seq: number }[];
  return rows.map((row) => row.seq);
}
