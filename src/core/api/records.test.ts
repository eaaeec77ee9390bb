import { readAccount, readAction, readComment, readPost } from './records';

describe('reading records from strange answers', () => {
  const malformed = [undefined, null, 0, 'post', [], [1, 2], true];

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
    expect(readAccount({ disableFramesInProfile: value }).disableFramesInProfile).toBe(expected);
  });
});
