/*
 * Holds a fixed demo world as tables of constants and writes it into an empty database. Rows name
 * accounts by username and posts by author and index, because real ids exist only once seedWorld
 * has created them. seedWorld first hashes the password and paints and saves the pictures, then
 * inserts everything in one transaction: users and accounts, posts, subscriptions, likes,
 * comments. That order matters, as each step looks up ids recorded by earlier ones. Times are
 * given in hours before the moment of seeding, so the world looks recent whenever it is created.
 */
import type { AppContext } from '../context';
import { newId } from '../ids';
import { hashPassword } from '../passwords';
import { savePhoto } from '../photos';
import { paintJpeg } from './paintJpeg';

/**
 * One sign-in with one or more accounts. `login` is not stored in the database; it only stands in
 * for a missing email in SEED_SIGN_INS.
 */
interface SeedUser {
  login: string;
  email?: string;
  phone?: string;
  telegram?: string;
  accounts: { username: string; name: string; bio: string }[];
}

const USERS: SeedUser[] = [
  {
    login: 'demo',
    email: 'demo@pelsora.test',
    accounts: [
      { username: 'demo', name: 'Демо Пользователь', bio: 'Снимаю город и людей.' },
      { username: 'demo_second', name: 'Второй аккаунт', bio: '' },
    ],
  },
  {
    login: 'anna',
    email: 'anna@pelsora.test',
    telegram: 'anna_tg',
    accounts: [{ username: 'anna', name: 'Анна Смирнова', bio: 'Путешествия, горы и кофе.' }],
  },
  {
    login: 'boris',
    email: 'boris@pelsora.test',
    accounts: [{ username: 'boris', name: 'Борис', bio: 'Фотограф-любитель из Казани.' }],
  },
  {
    login: 'vera',
    email: 'vera@pelsora.test',
    accounts: [{ username: 'vera', name: 'Вера Лебедева', bio: 'Закаты и море.' }],
  },
  {
    login: 'phone_only',
    phone: '+79990000001',
    accounts: [{ username: 'phone_only', name: 'Без почты', bio: '' }],
  },
  {
    login: 'gleb',
    email: 'gleb@pelsora.test',
    accounts: [{ username: 'gleb', name: 'Глеб', bio: 'Архитектура.' }],
  },
  {
    login: 'dina',
    email: 'dina@pelsora.test',
    accounts: [{ username: 'dina', name: 'Дина', bio: 'Цветы и макро.' }],
  },
];

// [author, photo count, format (null: none sent), caption, hours ago]
type SeedPost = [string, number, number | null, string, number];
/**
 * An author's posts may stand in any order here; seedWorld sorts them by age before numbering them
 * for the likes and comments.
 */
const POSTS: SeedPost[] = [
  ['demo', 1, 0.75, 'Утро на набережной', 5],
  ['demo', 2, 1, 'Два взгляда на один мост', 50],
  ['demo_second', 1, 0.8, 'Первая публикация второго аккаунта', 30],
  ['anna', 3, 0.75, 'Горы Алтая: три дня пути', 2],
  ['anna', 1, 1, 'Кофе перед дорогой', 20],
  ['anna', 1, 1.25, 'Озеро на рассвете', 70],
  ['anna', 1, null, 'Старый снимок без формата', 120],
  [
    'boris',
    2,
    4 / 3,
    'Казанский кремль вечером: прошли от Спасской башни до мечети Кул-Шариф, дождались, ' +
      'когда зажгут подсветку, и снимали с набережной, пока не замёрзли руки.',
    8,
  ],
  ['boris', 1, 16 / 9, 'Волга', 40],
  ['boris', 1, 0.5625, 'Высокая башня', 95],
  ['vera', 1, 1, 'Закат', 3],
  ['vera', 1, 0.75, 'Море штормит', 26],
  ['vera', 4, 1.25, 'Неделя у моря', 48],
  ['vera', 1, 1.25, 'Маяк', 75],
  ['vera', 1, 16 / 9, 'Горизонт', 100],
  ['vera', 1, 0.5625, 'Сосны', 150],
  ['gleb', 1, 1, 'Конструктивизм', 12],
  ['gleb', 2, 0.75, 'Лестницы', 33],
  ['gleb', 1, 4 / 3, 'Фасад', 60],
  ['gleb', 1, 0.8, 'Окна', 80],
  ['gleb', 1, 1.25, 'Арка', 110],
  ['gleb', 1, 16 / 9, 'Панорама района', 130],
  ['gleb', 1, 0.5625, 'Шпиль', 170],
  ['gleb', 1, 1, 'Двор', 200],
  ['dina', 10, 16 / 9, 'Десять цветов моего сада', 15],
  ['dina', 1, 0.8, 'Роса', 45],
  ['dina', 1, 0.75, 'Пион', 65],
  ['dina', 5, 4 / 3, 'Макро: насекомые', 90],
  ['dina', 1, 4 / 3, 'Луг', 140],
  ['dina', 1, 0.5625, 'Подсолнух', 180],
  ['dina', 1, 1, 'Лаванда', 220],
];

/**
 * [subscriber, target, hours ago]
 */
const SUBSCRIPTIONS: [string, string, number][] = [
  ['demo', 'anna', 300],
  ['demo', 'boris', 290],
  ['demo_second', 'gleb', 280],
  ['anna', 'demo', 6],
  ['boris', 'demo', 28],
  ['vera', 'demo', 60],
  ['anna', 'boris', 250],
  ['boris', 'anna', 240],
  ['gleb', 'anna', 230],
  ['dina', 'vera', 220],
  ['vera', 'dina', 210],
  ['phone_only', 'anna', 200],
];

// [liker, author of the post, index of the author's post (newest first), hours ago]
const POST_LIKES: [string, string, number, number][] = [
  ['anna', 'demo', 0, 4],
  ['boris', 'demo', 0, 3.5],
  ['vera', 'demo', 0, 1],
  ['anna', 'demo', 1, 45],
  ['demo', 'anna', 0, 1.5],
  ['boris', 'anna', 0, 1.2],
  ['gleb', 'anna', 0, 1.1],
  ['demo', 'boris', 0, 7],
  ['anna', 'vera', 0, 2.5],
  ['dina', 'vera', 2, 40],
];

// [writer, author of the post, index of the author's post, text, hours ago, likers]
const COMMENTS: [string, string, number, string, number, string[]][] = [
  ['anna', 'demo', 0, 'Какой свет! Где это снято?', 4.5, ['demo', 'boris']],
  ['demo', 'demo', 0, 'Спасибо! Это набережная у Кремля.', 4.2, ['anna', 'vera']],
  ['boris', 'demo', 0, 'Отличный кадр', 2, []],
  ['demo', 'anna', 0, 'Хочу туда же!', 1.8, ['anna']],
  ['boris', 'anna', 0, 'Красота', 1.6, []],
  ['vera', 'demo', 1, 'Второй вариант лучше', 44, []],
  ['demo', 'vera', 0, 'Невероятные цвета', 2.2, ['vera']],
];

const HOUR = 3600 * 1000;
// As the post editor makes them: 1000 wide, the height cut down to whole pixels.
const PHOTO_WIDTH = 1000;
const AVATAR_SIZE = 360;
// Painting 1000-wide pictures is most of the seeding time, so the posts of one ratio share as
// many pictures as its largest carousel needs; each post still saves its own files, since
// deleting a post deletes its photos.
const formatOf = (post: SeedPost) => post[2] ?? 0.75;
/**
 * Maps a ratio to the photo count of its largest post: 10 for 16 / 9, because of the ten-photo
 * post, and 3 for 0.75. Posts without a format count as 0.75. The ratio is compared as an exact
 * number, so equal ratios must be written the same way.
 */
const PICTURES_OF_RATIO = new Map<number, number>();
for (const post of POSTS) {
  const largest = PICTURES_OF_RATIO.get(formatOf(post)) ?? 0;
  PICTURES_OF_RATIO.set(formatOf(post), Math.max(largest, post[1]));
}

/** Fills an empty database with the demo world; a database that has users is left alone. */
export async function seedWorld(ctx: AppContext): Promise<void> {
  const { db } = ctx;
  // A single user row is enough to skip the seeding. As the rows go in as one transaction, a
  // failure there leaves no users behind and a later call starts again.
  if (db.prepare('SELECT 1 FROM users LIMIT 1').get()) return;
  // Hashed once, so all demo users share the same password and hash. It is awaited here because
  // the transaction below runs synchronously.
  const password = await hashPassword(ctx.config.seedPassword);
  const now = Date.now();
  const accountIds = new Map<string, string>();
  const postIds = new Map<string, string[]>();
  // Serves as the painting seed and rises with each new picture. The avatars are painted first and
  // take 1 to 8; the post pictures follow.
  let picture = 1;

  // Each ratio's pictures are handed out in turn, so neighbouring posts differ.
  const painted = new Map<number, { pictures: Buffer[]; next: number }>();
  const photosOf = (post: SeedPost) => {
    const format = formatOf(post);
    const shared = painted.get(format) ?? { pictures: [], next: 0 };
    painted.set(format, shared);
    return Array.from({ length: post[1] }, () => {
      // For 0.75, with three pictures, the first post gets picture 0 and the next, a carousel of
      // three, gets 1, 2 and 0. No post has more photos than its ratio has pictures, so none
      // repeats within a post.
      const index = shared.next++ % PICTURES_OF_RATIO.get(format)!;
      // Painted on first use and then reused. The height is rounded down: 16 / 9 gives 562 from
      // 562.5.
      shared.pictures[index] ??= paintJpeg(
        PHOTO_WIDTH,
        Math.floor(PHOTO_WIDTH / format),
        picture++,
      );
      // Saving happens for each use, even of a shared picture, so each post owns separate photo
      // ids.
      return savePhoto(ctx, shared.pictures[index], null);
    });
  };

  // Pictures are painted outside the transaction; only the rows go in at once.
  const avatars = USERS.flatMap((u) =>
    u.accounts.map(() => savePhoto(ctx, paintJpeg(AVATAR_SIZE, AVATAR_SIZE, picture++), null)),
  );
  const postPhotos = POSTS.map(photosOf);

  db.transaction(() => {
    // Walks through the avatars in the order they were made, by user and then by account.
    let avatarIndex = 0;
    USERS.forEach((user, userIndex) => {
      const userId = newId();
      db.prepare(
        'INSERT INTO users (id, email, phone, telegram, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        userId,
        user.email ?? null,
        user.phone ?? null,
        user.telegram ?? null,
        password,
        now - 400 * HOUR,
      );
      // Accounts are dated after their users and before the oldest subscription, which is 300
      // hours back. Those of later users are slightly newer.
      for (const account of user.accounts) {
        const id = newId();
        accountIds.set(account.username, id);
        db.prepare(
          'INSERT INTO accounts (id, user_id, username, name, bio, avatar, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(
          id,
          userId,
          account.username,
          account.name,
          account.bio,
          avatars[avatarIndex++],
          now - (390 - userIndex) * HOUR,
        );
      }
    });

    // Oldest first, so insertion order agrees with creation time. Each post is paired with its
    // photos before the sort, which would otherwise break the match by index.
    const byAge = POSTS.map((post, i) => ({ post, photos: postPhotos[i] })).sort(
      (a, b) => b.post[4] - a.post[4],
    );
    for (const { post, photos } of byAge) {
      const [author, , format, caption, hoursAgo] = post;
      const id = newId();
      db.prepare(
        'INSERT INTO posts (id, account_id, description, format, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(id, accountIds.get(author), caption, format, Math.round(now - hoursAgo * HOUR));
      photos.forEach((photoId, position) =>
        db
          .prepare('INSERT INTO post_images (post_id, position, photo_id) VALUES (?, ?, ?)')
          .run(id, position, photoId),
      );
      // Putting each newer post in front makes index 0 the author's newest: for demo, the post of
      // 5 hours ago comes before the one of 50.
      postIds.set(author, [id, ...(postIds.get(author) ?? [])]);
    }

    for (const [subscriber, target, hoursAgo] of SUBSCRIPTIONS) {
      db.prepare(
        'INSERT INTO subscriptions (subscriber_id, target_id, created_at) VALUES (?, ?, ?)',
      ).run(accountIds.get(subscriber), accountIds.get(target), Math.round(now - hoursAgo * HOUR));
    }

    // Usable only after the loop over the posts has filled postIds. The index must exist for that
    // author, since it is not checked here.
    const postOf = (author: string, index: number) => postIds.get(author)![index];
    for (const [liker, author, index, hoursAgo] of POST_LIKES) {
      const postId = postOf(author, index);
      db.prepare('INSERT INTO post_likes (post_id, account_id, created_at) VALUES (?, ?, ?)').run(
        postId,
        accountIds.get(liker),
        Math.round(now - hoursAgo * HOUR),
      );
      // The counter is kept on the post itself, so each seeded like has to raise it along with its
      // row.
      db.prepare('UPDATE posts SET like_count = like_count + 1 WHERE id = ?').run(postId);
    }

    // Sorts a copy, leaving the constant as it is, so that older comments are inserted first.
    for (const [writer, author, index, text, hoursAgo, likers] of [...COMMENTS].sort(
      (a, b) => b[4] - a[4],
    )) {
      const id = newId();
      const at = Math.round(now - hoursAgo * HOUR);
      // like_count is written directly from the number of likers; the loop below adds exactly that
      // many like rows, so the two agree.
      db.prepare(
        'INSERT INTO comments (id, post_id, account_id, text, like_count, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, postOf(author, index), accountIds.get(writer), text, likers.length, at);
      // Likes follow the comment at one-minute steps: with two likers, one and two minutes after
      // it.
      likers.forEach((liker, i) =>
        db
          .prepare(
            'INSERT INTO comment_likes (comment_id, account_id, created_at) VALUES (?, ?, ?)',
          )
          .run(id, accountIds.get(liker), at + (i + 1) * 60 * 1000),
      );
    }
  })();
  ctx.log(`seeded ${USERS.length} users and ${POSTS.length} posts`);
}

/**
 * What to sign in with for each demo user: the email, or the login when there is none, as for
 * phone_only.
 */
export const SEED_SIGN_INS = USERS.map((u) => u.email ?? u.login);
