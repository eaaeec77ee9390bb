// The activity page used to group every like of every post of the account before its LIMIT,
// so it grew with the account's history. Its entries are kept here instead, one row per entry,
// by triggers on the tables they come from: a page is then one index range.
//
// An entry's tie-break columns are those of the page's order; `subject` is the post (likes of
// a post), the comment (likes of a comment, a comment) or the subscriber it is about.
//
// This step has run on stored databases: the text it builds must stay the same to the letter.

// What can be liked; every name here is fixed DDL, nothing comes from a request.
interface Likeable {
  /** Middle of the trigger names: activity_<name>_like, activity_<name>_unlike. */
  readonly name: string;
  readonly source: string;
  readonly alias: string;
  readonly likes: string;
  /** The likes table's column naming the liked row. */
  readonly key: string;
  readonly action: string;
  /** The entry's tie-break columns besides `subject`, and their values from the liked row. */
  readonly columns: readonly string[];
  readonly values: readonly string[];
}

const LIKEABLES: readonly Likeable[] = [
  {
    name: 'post',
    source: 'posts',
    alias: 'p',
    likes: 'post_likes',
    key: 'post_id',
    action: 'like-post',
    columns: ['post_id'],
    values: ['p.id'],
  },
  {
    name: 'comment',
    source: 'comments',
    alias: 'c',
    likes: 'comment_likes',
    key: 'comment_id',
    action: 'like-comment',
    columns: ['post_id', 'comment_id'],
    values: ['c.post_id', 'c.id'],
  },
];

const ENTRY_COLUMNS =
  'owner_id, action_type, subject, post_id, comment_id, subscriber_id, last_date, like_number';

// The backfill names all three tie-break columns, NULL where the kind has none.
function allTieBreaks(l: Likeable): string {
  return [...l.values, ...Array<string>(3 - l.values.length).fill('NULL')].join(', ');
}

function likeBackfill(l: Likeable): string {
  const a = l.alias;
  return `INSERT INTO activity (${ENTRY_COLUMNS})
  SELECT ${a}.account_id, '${l.action}', ${a}.id, ${allTieBreaks(l)}, MAX(l.created_at), COUNT(*)
    FROM ${l.source} ${a} JOIN ${l.likes} l ON l.${l.key} = ${a}.id
   WHERE l.account_id <> ${a}.account_id GROUP BY ${a}.id;
`;
}

function likeTriggers(l: Likeable): string {
  const a = l.alias;
  return `CREATE TRIGGER activity_${l.name}_like AFTER INSERT ON ${l.likes} BEGIN
  INSERT INTO activity (owner_id, action_type, subject, ${l.columns.join(', ')}, last_date, like_number)
    SELECT ${a}.account_id, '${l.action}', ${a}.id, ${l.values.join(', ')}, NEW.created_at, 1
      FROM ${l.source} ${a} WHERE ${a}.id = NEW.${l.key} AND ${a}.account_id <> NEW.account_id
  ON CONFLICT (owner_id, action_type, subject) DO UPDATE
    SET like_number = like_number + 1, last_date = MAX(last_date, excluded.last_date);
END;
CREATE TRIGGER activity_${l.name}_unlike AFTER DELETE ON ${l.likes} BEGIN
  UPDATE activity
     SET like_number = like_number - 1,
         last_date = COALESCE((SELECT MAX(l.created_at) FROM ${l.likes} l
                                WHERE l.${l.key} = OLD.${l.key} AND l.account_id <> activity.owner_id),
                              last_date)
   WHERE subject = OLD.${l.key} AND action_type = '${l.action}' AND owner_id <> OLD.account_id;
  DELETE FROM activity
   WHERE subject = OLD.${l.key} AND action_type = '${l.action}' AND like_number <= 0;
END;
`;
}

// A post or comment that goes takes every entry about it along.
function goneTrigger(name: string, table: string): string {
  return `CREATE TRIGGER activity_${name}_gone AFTER DELETE ON ${table} BEGIN
  DELETE FROM activity WHERE subject = OLD.id;
END;
`;
}

const [POST, COMMENT] = LIKEABLES;

export const ACTIVITY_TABLE = `
CREATE TABLE activity (
  owner_id TEXT NOT NULL,
  action_type TEXT NOT NULL,
  subject TEXT NOT NULL,
  post_id TEXT,
  comment_id TEXT,
  subscriber_id TEXT,
  last_date INTEGER NOT NULL,
  like_number INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner_id, action_type, subject)
) WITHOUT ROWID;
CREATE INDEX activity_page
  ON activity(owner_id, last_date DESC, action_type, post_id, comment_id, subscriber_id);
CREATE INDEX activity_subject ON activity(subject);

-- What is already there.
${LIKEABLES.map(likeBackfill).join('')}INSERT INTO activity (${ENTRY_COLUMNS})
  SELECT p.account_id, 'comment', c.id, c.post_id, c.id, NULL, c.created_at, 0
    FROM posts p JOIN comments c ON c.post_id = p.id
   WHERE c.account_id <> p.account_id;
INSERT INTO activity (${ENTRY_COLUMNS})
  SELECT target_id, 'subscription', subscriber_id, NULL, NULL, subscriber_id, created_at, 0
    FROM subscriptions WHERE subscriber_id <> target_id;

${LIKEABLES.map(likeTriggers).join('')}CREATE TRIGGER activity_comment AFTER INSERT ON comments BEGIN
  INSERT INTO activity (owner_id, action_type, subject, post_id, comment_id, last_date)
    SELECT p.account_id, 'comment', NEW.id, NEW.post_id, NEW.id, NEW.created_at
      FROM posts p WHERE p.id = NEW.post_id AND p.account_id <> NEW.account_id;
END;
${goneTrigger(COMMENT.name, COMMENT.source)}${goneTrigger(POST.name, POST.source)}CREATE TRIGGER activity_subscription AFTER INSERT ON subscriptions
  WHEN NEW.subscriber_id <> NEW.target_id BEGIN
  INSERT OR IGNORE INTO activity (owner_id, action_type, subject, subscriber_id, last_date)
    VALUES (NEW.target_id, 'subscription', NEW.subscriber_id, NEW.subscriber_id, NEW.created_at);
END;
CREATE TRIGGER activity_unsubscription AFTER DELETE ON subscriptions BEGIN
  DELETE FROM activity
   WHERE owner_id = OLD.target_id AND action_type = 'subscription' AND subject = OLD.subscriber_id;
END;
`;
