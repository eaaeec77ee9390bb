// Records as a careless or hostile service might send them, for property tests of the screens
// that show them. Every field is either a value of its own kind (often at an edge) or a strange
// one: missing, null, of another type, huge, absurd.
import * as fc from 'fast-check';

/** A value as an answer's field can hold it; `undefined` stands for a field left out. */
export type Raw = unknown;

const MAX_TIME = 8.64e15;

/** Numbers no count, ratio or time should be taken at face value. */
export const absurdNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(
    NaN,
    Infinity,
    -Infinity,
    1e21,
    -1e21,
    1e308,
    Number.MAX_SAFE_INTEGER + 2,
    Number.MIN_VALUE,
    -0,
    -1,
    -1e9,
    0.5,
    MAX_TIME,
    MAX_TIME + 1,
    -MAX_TIME,
  ),
  fc.double(),
  fc.integer({ min: -1e6, max: 1e6 }),
);

// Built by repetition: a generated string of this size would cost more than the render.
const hugeText = fc
  .tuple(
    fc.constantFrom('Ж', 'a', '😀', '\n', 'مرحبا ', '\u200b', 'word '),
    fc.integer({ min: 5_000, max: 100_000 }),
  )
  .map(([unit, times]) => unit.repeat(times));

/** Texts at the edges: empty, blank, control characters, right-to-left, names of built-ins. */
export const edgyText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '\n\n',
    '.',
    '..',
    '%2e',
    '#0',
    '#1',
    'index-0',
    '@anna',
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'NaN',
    'Infinity',
    '1e21',
    '-1',
    '0',
    'true',
    'null',
    'undefined',
    '[object Object]',
    'javascript:alert(1)',
    'https://example.com/x.jpg',
    '../../etc/passwd',
    '\u0000',
    '\u202eевтщ',
    'a\u0301\u0301\u0301',
    '👩‍👩‍👧‍👦',
    '<script>alert(1)</script>',
    '2026-13-45T99:99:99Z',
    '+275760-09-13T00:00:00.000Z',
    '-271821-04-20T00:00:00.000Z',
  ),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  hugeText,
);

/** Plausible texts: most answers are sane, and sane records must stay sane. */
const plainText = fc.oneof(
  fc.constantFrom('anna', 'Анна Иванова', 'Закат над морем', 'id1', 'p1', 'c1'),
  fc.stringMatching(/^[a-z0-9_]{1,12}$/),
);

/** Any JSON-ish value a field can hold instead of what it should, or nothing at all. */
export const strangeValue: fc.Arbitrary<Raw> = fc.letrec<{ value: Raw }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom(undefined, null, true, false, 0, 1, '', {}, []),
    absurdNumber,
    edgyText,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.oneof(edgyText, plainText), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** Either a value of the field's own kind or a strange one, about half and half. */
const field = <T>(proper: fc.Arbitrary<T>): fc.Arbitrary<Raw> =>
  fc.oneof(proper, strangeValue, fc.constant(undefined));

const anyText = fc.oneof(plainText, edgyText);
const count = fc.oneof(fc.nat({ max: 1000 }), absurdNumber, fc.stringMatching(/^\d{1,4}$/));
const isoDate = fc
  .date({ min: new Date(-MAX_TIME), max: new Date(MAX_TIME), noInvalidDate: true })
  .map((date) => date.toISOString());
const dateTime = fc.oneof(isoDate, absurdNumber, fc.integer(), edgyText);

/** A record built from its fields, or in its place whatever else a page can hold. */
function recordOr(fields: Record<string, fc.Arbitrary<Raw>>): fc.Arbitrary<Raw> {
  const record = fc.record(fields, { requiredKeys: [] });
  const withExtras = fc
    .tuple(record, fc.dictionary(edgyText, strangeValue, { maxKeys: 2 }))
    .map(([known, extra]) => ({ ...extra, ...known }));
  return fc.oneof({ weight: 6, arbitrary: record }, withExtras, strangeValue);
}

export const rawAccount: fc.Arbitrary<Raw> = recordOr({
  _id: field(anyText),
  username: field(anyText),
  name: field(anyText),
  bio: field(anyText),
  avatar: field(anyText),
  subscribed: field(fc.boolean()),
  subscribersNumber: field(count),
  subscribtionsNumber: field(count),
  disableFramesInProfile: field(fc.constantFrom(true, false, 1, 0, '1', '0', 'true', 'false')),
});

const photoIds = fc.array(fc.oneof({ weight: 3, arbitrary: anyText }, strangeValue), {
  maxLength: 12,
});

export const rawPost: fc.Arbitrary<Raw> = recordOr({
  _id: field(anyText),
  account: field(rawAccount),
  images: field(photoIds),
  format: field(fc.oneof(fc.constantFrom(0.75, 1, 1.25, 16 / 9, 9 / 16), absurdNumber)),
  description: field(anyText),
  createdAt: field(dateTime),
  likeNumber: field(count),
  liked: field(fc.boolean()),
  subscribed: field(fc.boolean()),
});

export const rawComment: fc.Arbitrary<Raw> = recordOr({
  _id: field(anyText),
  account: field(rawAccount),
  text: field(anyText),
  createdAt: field(dateTime),
  likeNumber: field(count),
  liked: field(fc.boolean()),
  post: field(rawPost),
});

const ACTION_TYPES = ['like-post', 'like-comment', 'comment', 'subscription'];

export const rawAction: fc.Arbitrary<Raw> = recordOr({
  actionType: field(fc.oneof(fc.constantFrom(...ACTION_TYPES), anyText)),
  lastDate: field(dateTime),
  lastLike: field(rawAccount),
  likeNumber: field(count),
  post: field(rawPost),
  comment: field(rawComment),
  subscriber: field(rawAccount),
});

const choice = fc.oneof(fc.constantFrom('all', 'subscriptions', 'none'), anyText);

export const rawNotificationSettings: fc.Arbitrary<Raw> = recordOr({
  subscriptions: field(choice),
  postLikes: field(choice),
  commentLikes: field(choice),
  comments: field(choice),
});

/** A page of records as a list call answers it: records, nulls and other strays among them. */
export function rawPage(record: fc.Arbitrary<Raw>, maxLength = 8): fc.Arbitrary<Raw[]> {
  return fc.array(fc.oneof({ weight: 4, arbitrary: record }, strangeValue), { maxLength });
}

/** Cases per kind of record, the same for every screen; `PROPERTY_RUNS` sets fewer while working. */
export const RUNS = Number(process.env.PROPERTY_RUNS) || 10_000;

/** Time for one kind's cases on a busy machine (they take about two minutes). */
export const PROPERTY_TIMEOUT = 600_000;
