// Records as the service sends them, read defensively: a missing or wrong-typed field becomes
// undefined (arrays become []), so a strange answer never crashes a screen.

/** A date-time text, or milliseconds since 1970. */
export type DateTime = string | number;

export interface Account {
  _id?: string;
  username?: string;
  name?: string;
  bio?: string;
  avatar?: string;
  subscribed?: boolean;
  subscribersNumber?: number;
  subscribtionsNumber?: number;
  disableFramesInProfile?: boolean;
}

export interface Post {
  _id?: string;
  account?: Account;
  images: string[];
  format?: number;
  description?: string;
  createdAt?: DateTime;
  likeNumber?: number;
  liked?: boolean;
  subscribed?: boolean;
}

export interface Comment {
  _id?: string;
  account?: Account;
  text?: string;
  createdAt?: DateTime;
  likeNumber?: number;
  liked?: boolean;
  post?: Post;
}

export type ActionType = 'like-post' | 'like-comment' | 'comment' | 'subscription';

export interface Action {
  /** Kept as sent: an unknown kind is shown as an invitation to update the app. */
  actionType?: string;
  lastDate?: DateTime;
  lastLike?: Account;
  likeNumber?: number;
  post?: Post;
  comment?: Comment;
  subscriber?: Account;
}

export type NotificationChoice = 'all' | 'subscriptions' | 'none';

export interface NotificationSettings {
  subscriptions?: 'all' | 'none';
  postLikes?: NotificationChoice;
  commentLikes?: NotificationChoice;
  comments?: NotificationChoice;
}

export type NotificationField = keyof NotificationSettings;

export interface Credentials {
  token: string;
  refreshToken: string;
}

type Fields = Record<string, unknown>;

export function asObject(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const finite = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const dateTime = (value: unknown): DateTime | undefined => text(value) ?? finite(value);

/** A number of likes or people: whole, never negative, never so large it prints as "1e+21". */
function count(value: unknown): number | undefined {
  const number = finite(value);
  return number === undefined
    ? undefined
    : Math.min(Math.max(Math.round(number), 0), Number.MAX_SAFE_INTEGER);
}

// The widest and the tallest frame a post can be made with (16:9 and 9:16).
export const WIDEST_FORMAT = 16 / 9;
export const TALLEST_FORMAT = 9 / 16;

/** A post's width over height held to the frames a post can take; nonsense is undefined. */
export function postFormatOf(value: unknown): number | undefined {
  const format = finite(value);
  if (format === undefined || format <= 0) return undefined;
  return Math.min(Math.max(format, TALLEST_FORMAT), WIDEST_FORMAT);
}

// "Any true value counts", yet a "0" echoed back from the form part must stay false.
function truthyFlag(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  return value === true || value === 1 || value === '1' || value === 'true';
}

function optional<T>(value: unknown, read: (fields: Fields) => T): T | undefined {
  const fields = asObject(value);
  return fields && read(fields);
}

export function readAccount(value: unknown): Account {
  const f = asObject(value) ?? {};
  return {
    _id: text(f._id),
    username: text(f.username),
    name: text(f.name),
    bio: text(f.bio),
    avatar: text(f.avatar),
    subscribed: flag(f.subscribed),
    subscribersNumber: count(f.subscribersNumber),
    subscribtionsNumber: count(f.subscribtionsNumber),
    disableFramesInProfile: truthyFlag(f.disableFramesInProfile),
  };
}

export function readPost(value: unknown): Post {
  const f = asObject(value) ?? {};
  return {
    _id: text(f._id),
    account: optional(f.account, readAccount),
    images: Array.isArray(f.images) ? f.images.filter((id) => typeof id === 'string') : [],
    format: postFormatOf(f.format),
    description: text(f.description),
    createdAt: dateTime(f.createdAt),
    likeNumber: count(f.likeNumber),
    liked: flag(f.liked),
    subscribed: flag(f.subscribed),
  };
}

export function readComment(value: unknown): Comment {
  const f = asObject(value) ?? {};
  return {
    _id: text(f._id),
    account: optional(f.account, readAccount),
    text: text(f.text),
    createdAt: dateTime(f.createdAt),
    likeNumber: count(f.likeNumber),
    liked: flag(f.liked),
    post: optional(f.post, readPost),
  };
}

export function readAction(value: unknown): Action {
  const f = asObject(value) ?? {};
  return {
    actionType: text(f.actionType),
    lastDate: dateTime(f.lastDate),
    lastLike: optional(f.lastLike, readAccount),
    likeNumber: count(f.likeNumber),
    post: optional(f.post, readPost),
    comment: optional(f.comment, readComment),
    subscriber: optional(f.subscriber, readAccount),
  };
}

const CHOICES: readonly string[] = ['all', 'subscriptions', 'none'];

function choice(value: unknown): NotificationChoice | undefined {
  return typeof value === 'string' && CHOICES.includes(value)
    ? (value as NotificationChoice)
    : undefined;
}

export function readNotificationSettings(value: unknown): NotificationSettings {
  const f = asObject(value) ?? {};
  const subscriptions = choice(f.subscriptions);
  return {
    subscriptions: subscriptions === 'subscriptions' ? undefined : subscriptions,
    postLikes: choice(f.postLikes),
    commentLikes: choice(f.commentLikes),
    comments: choice(f.comments),
  };
}

/** A sign-in answer; one without both tokens (cut short, a proxy's page) signs nobody in. */
export function readCredentials(value: unknown): Credentials {
  const f = asObject(value) ?? {};
  const token = text(f.token);
  const refreshToken = text(f.refreshToken);
  if (!token || !refreshToken) throw new MalformedAnswerError('credentials lack a token');
  return { token, refreshToken };
}

/** The answer was not what the call promises (for example a list that is not an array). */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

/** A list answer; entries that are not records are skipped. Not an array is a failure. */
export function readList<T>(value: unknown, read: (entry: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what} is not a list`);
  return value.filter((entry) => asObject(entry) !== undefined).map(read);
}
