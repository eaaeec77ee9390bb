// The activity page used to group every like of every post of the account before its LIMIT,
// so it grew with the account's history. Its entries are kept here instead, one row per entry,
// by triggers on the tables they come from: a page is then one index range.
//
// An entry's tie-break columns are those of the page's order; `subject` is the post (likes of
// a post), the comment (likes of a comment, a comment) or the subscriber it is about.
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
INSERT INTO activity (owner_id, action_type, subject, post_id, comment_id, subscriber_id, last_date, like_number)
  SELECT p.account_id, 'like-post', p.id, p.id, NULL, NULL, MAX(l.created_at), COUNT(*)
    FROM posts p JOIN post_likes l ON l.post_id = p.id
   WHERE l.account_id <> p.account_id GROUP BY p.id;
INSERT INTO activity (owner_id, action_type, subject, post_id, comment_id, subscriber_id, last_date, like_number)
  SELECT c.account_id, 'like-comment', c.id, c.post_id, c.id, NULL, MAX(l.created_at), COUNT(*)
    FROM comments c JOIN comment_likes l ON l.comment_id = c.id
   WHERE l.account_id <> c.account_id GROUP BY c.id;
INSERT INTO activity (owner_id, action_type, subject, post_id, comment_id, subscriber_id, last_date, like_number)
  SELECT p.account_id, 'comment', c.id, c.post_id, c.id, NULL, c.created_at, 0
    FROM posts p JOIN comments c ON c.post_id = p.id
   WHERE c.account_id <> p.account_id;
INSERT INTO activity (owner_id, action_type, subject, post_id, comment_id, subscriber_id, last_date, like_number)
  SELECT target_id, 'subscription', subscriber_id, NULL, NULL, subscriber_id, created_at, 0
    FROM subscriptions WHERE subscriber_id <> target_id;

CREATE TRIGGER activity_post_like AFTER INSERT ON post_likes BEGIN
  INSERT INTO activity (owner_id, action_type, subject, post_id, last_date, like_number)
    SELECT p.account_id, 'like-post', p.id, p.id, NEW.created_at, 1
      FROM posts p WHERE p.id = NEW.post_id AND p.account_id <> NEW.account_id
  ON CONFLICT (owner_id, action_type, subject) DO UPDATE
    SET like_number = like_number + 1, last_date = MAX(last_date, excluded.last_date);
END;
CREATE TRIGGER activity_post_unlike AFTER DELETE ON post_likes BEGIN
  UPDATE activity
     SET like_number = like_number - 1,
         last_date = COALESCE((SELECT MAX(l.created_at) FROM post_likes l
                                WHERE l.post_id = OLD.post_id AND l.account_id <> activity.owner_id),
                              last_date)
   WHERE subject = OLD.post_id AND action_type = 'like-post' AND owner_id <> OLD.account_id;
  DELETE FROM activity
   WHERE subject = OLD.post_id AND action_type = 'like-post' AND like_number <= 0;
END;
CREATE TRIGGER activity_comment_like AFTER INSERT ON comment_likes BEGIN
  INSERT INTO activity (owner_id, action_type, subject, post_id, comment_id, last_date, like_number)
    SELECT c.account_id, 'like-comment', c.id, c.post_id, c.id, NEW.created_at, 1
      FROM comments c WHERE c.id = NEW.comment_id AND c.account_id <> NEW.account_id
  ON CONFLICT (owner_id, action_type, subject) DO UPDATE
    SET like_number = like_number + 1, last_date = MAX(last_date, excluded.last_date);
END;
CREATE TRIGGER activity_comment_unlike AFTER DELETE ON comment_likes BEGIN
  UPDATE activity
     SET like_number = like_number - 1,
         last_date = COALESCE((SELECT MAX(l.created_at) FROM comment_likes l
                                WHERE l.comment_id = OLD.comment_id AND l.account_id <> activity.owner_id),
                              last_date)
   WHERE subject = OLD.comment_id AND action_type = 'like-comment' AND owner_id <> OLD.account_id;
  DELETE FROM activity
   WHERE subject = OLD.comment_id AND action_type = 'like-comment' AND like_number <= 0;
END;
CREATE TRIGGER activity_comment AFTER INSERT ON comments BEGIN
  INSERT INTO activity (owner_id, action_type, subject, post_id, comment_id, last_date)
    SELECT p.account_id, 'comment', NEW.id, NEW.post_id, NEW.id, NEW.created_at
      FROM posts p WHERE p.id = NEW.post_id AND p.account_id <> NEW.account_id;
END;
CREATE TRIGGER activity_comment_gone AFTER DELETE ON comments BEGIN
  DELETE FROM activity WHERE subject = OLD.id;
END;
CREATE TRIGGER activity_post_gone AFTER DELETE ON posts BEGIN
  DELETE FROM activity WHERE subject = OLD.id;
END;
CREATE TRIGGER activity_subscription AFTER INSERT ON subscriptions
  WHEN NEW.subscriber_id <> NEW.target_id BEGIN
  INSERT OR IGNORE INTO activity (owner_id, action_type, subject, subscriber_id, last_date)
    VALUES (NEW.target_id, 'subscription', NEW.subscriber_id, NEW.subscriber_id, NEW.created_at);
END;
CREATE TRIGGER activity_unsubscription AFTER DELETE ON subscriptions BEGIN
  DELETE FROM activity
   WHERE owner_id = OLD.target_id AND action_type = 'subscription' AND subject = OLD.subscriber_id;
END;
`;
