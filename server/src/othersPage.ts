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

// Past this many posts of the viewer's own, stepping over them costs more than it saves.
const OWN_MAX = 1000;

const NEWEST = 'ORDER BY created_at DESC, seq DESC';

/**
 * The seqs of one page of other accounts' posts, newest first: the page `OFFSET skip` gives
 * over the posts not the viewer's, found without reading every skipped post's author. The
 * skip runs over the bare (created_at, seq) index, then steps past the viewer's own posts it
 * passed. Undefined when the viewer has so many posts that the plain query is cheaper.
 */
export function othersPage(
  db: Db,
  { viewer, cursor, skip, limit }: PageQuery,
): number[] | undefined {
  const own = db
    .prepare(
      `SELECT created_at, seq FROM posts WHERE account_id = ? AND created_at <= ? ${NEWEST} LIMIT ?`,
    )
    .all(viewer, cursor, OWN_MAX + 1) as Key[];
  if (own.length > OWN_MAX) return undefined;
  // How many of the viewer's posts come before (are newer than) the post at `key`.
  const ownBefore = (key: Key) =>
    own.filter(
      (o) => o.created_at > key.created_at || (o.created_at === key.created_at && o.seq > key.seq),
    ).length;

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
  while (key) {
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
