/*
 * Feeds the record readers values of the wrong type, shape or size and pins what comes out. Each
 * reader accepts unknown input and hands nested objects to the other readers, so one call can
 * exercise a whole chain. The first suite covers missing and mistyped fields, the second covers
 * numbers that have the right type but an unusable size.
 */
import { readAccount, readAction, readComment, readPost } from './records';

describe('reading records from strange answers', () => {
  const malformed = [undefined, null, 0, 'post', [], [1, 2], true];

  // Arrays are objects to typeof, so they stand here beside the primitives. Because the table
  // mixes arrays with other values, Jest passes each entry whole instead of spreading it into
  // arguments.
  test.each(malformed)('%j becomes an empty record without throwing', (value) => {
    expect(readPost(value)).toEqual(expect.objectContaining({ images: [], _id: undefined }));
    expect(readAction(value).post).toBeUndefined();
    expect(readComment(value).account).toBeUndefined();
    expect(readAccount(value).username).toBeUndefined();
  });

  test('wrong-typed fields become undefined, nested records are read as well', () => {
    const post = readPost({
      _id: 12,
      account: { username: 'anna', avatar: null, subscribersNumber: '3' },
      images: 'p1',
      format: '0.75',
      likeNumber: NaN,
      liked: 'yes',
      createdAt: { at: 1 },
    });
    // toEqual treats an undefined key and an absent one alike, so these lines demand that no value
    // came through, not that the key exists. Numeric text such as '3' or '0.75' is dropped, not
    // parsed.
    expect(post).toEqual({
      _id: undefined,
      account: expect.objectContaining({
        username: 'anna',
        avatar: undefined,
        subscribersNumber: undefined,
      }),
      images: [],
      format: undefined,
      description: undefined,
      createdAt: undefined,
      likeNumber: undefined,
      liked: undefined,
      subscribed: undefined,
    });
  });

  test('photo lists keep only identifiers, date-times may be numbers', () => {
    const post = readPost({ images: ['a', null, 3, 'b'], createdAt: 1714557600000 });
    expect(post.images).toEqual(['a', 'b']);
    expect(post.createdAt).toBe(1714557600000);
  });

  test('an action carries its nested comment with its post', () => {
    const action = readAction({
      actionType: 'comment',
      comment: { text: 'hi', account: { username: 'boris' }, post: { _id: 'p', images: ['x'] } },
      subscriber: 'nobody',
    });
    // The post is reached through readAction, readComment and readPost in turn.
    expect(action.comment?.post?.images).toEqual(['x']);
    expect(action.comment?.account?.username).toBe('boris');
    expect(action.subscriber).toBeUndefined();
  });

  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, undefined],
    [undefined, undefined],
  ])('disableFramesInProfile %j reads as %j', (value, expected) => {
    // '0' is truthy in JavaScript, so a plain Boolean() conversion would fail that row. Null stays
    // undefined, which keeps "not told" apart from false.
    expect(readAccount({ disableFramesInProfile: value }).disableFramesInProfile).toBe(expected);
  });
});

describe('absurd numbers are held to what a screen can show', () => {
  test.each<[string, unknown, number | undefined]>([
    ['a frame of the seven', 1.25, 1.25],
    ['the widest frame', 16 / 9, 16 / 9],
    ['a thin sliver', 1e-9, 9 / 16],
    ['a long band', 1e9, 16 / 9],
    ['zero', 0, undefined],
    ['a negative ratio', -1, undefined],
    ['infinity', Infinity, undefined],
  ])('format: %s', (_, format, read) => {
    // Zero and negatives are refused before clamping; otherwise they would come out as 9/16, like
    // the sliver.
    expect(readPost({ format }).format).toBe(read);
  });

  test.each<[string, unknown, number | undefined]>([
    ['a whole count', 12, 12],
    ['a fraction', 2.6, 3],
    ['a negative count', -4, 0],
    ['a count past the exact range', 1e21, Number.MAX_SAFE_INTEGER],
    ['NaN', NaN, undefined],
  ])('counts: %s', (_, value, read) => {
    const account = readAccount({ subscribersNumber: value, subscribtionsNumber: value });
    // Five fields share one counting rule: 2.6 rounds to 3, and -4 is raised to 0.
    expect([
      readPost({ likeNumber: value }).likeNumber,
      readComment({ likeNumber: value }).likeNumber,
      readAction({ likeNumber: value }).likeNumber,
      account.subscribersNumber,
      account.subscribtionsNumber,
    ]).toEqual(Array(5).fill(read));
  });

  test('a huge count is written out in digits', () => {
    // JavaScript prints numbers from 1e21 up with an exponent; the cap of 9007199254740991 keeps
    // plain digits.
    expect(`Нравится: ${readPost({ likeNumber: 1e21 }).likeNumber}`).toMatch(/^Нравится: \d+$/);
  });

  test('date-times given as numbers are not rounded', () => {
    expect(readPost({ createdAt: 1714557600000.5 }).createdAt).toBe(1714557600000.5);
  });
});
