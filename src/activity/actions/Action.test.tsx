/*
 * Checks one row of the activity feed through what a user meets: its sentence, its line limit, its
 * picture and what a press opens. Entries are written as the service would send them, including
 * ones with fields left out or of an unknown kind, and rendered through `show`, which returns the
 * two press handlers as mocks. A row that leads nowhere is recognised by having no button role at
 * all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Action as ActionRecord } from '../../core/api';
import { Action } from './Action';

const post = { _id: 'p1', images: ['photo-1', 'photo-2'] };
/**
 * likeNumber counts anna too, so the sentence mentions one person fewer than the number given
 * here.
 */
const like = (likeNumber: number): ActionRecord => ({
  actionType: 'like-post',
  lastLike: { username: 'anna' },
  likeNumber,
  post,
});

/**
 * Renders one entry and hands back fresh handlers, so a test sees only the presses made on its own
 * row.
 */
async function show(entry: ActionRecord & { showDate?: string }) {
  const onOpenPost = jest.fn();
  const onOpenProfile = jest.fn();
  await render(<Action entry={entry} onOpenPost={onOpenPost} onOpenProfile={onOpenProfile} />);
  return { onOpenPost, onOpenProfile };
}

describe('the text of a row', () => {
  // The number shown is likeNumber minus the person named, and the noun follows that smaller
  // number. 2 likes leave 1, "человеку"; 3 leave 2, "людям". 12 leave 11, which takes "людям"
  // although it ends in 1, while 22 leave 21, which goes back to "человеку". A rule that looked at
  // the last digit alone would fail the case of twelve.
  test.each([
    ['one like', like(1), 'anna понравилось ваше фото'],
    ['two likes', like(2), 'anna и ещё 1 человеку понравилось ваше фото'],
    ['three likes', like(3), 'anna и ещё 2 людям понравилось ваше фото'],
    ['twelve likes', like(12), 'anna и ещё 11 людям понравилось ваше фото'],
    ['twenty-two likes', like(22), 'anna и ещё 21 человеку понравилось ваше фото'],
    [
      'likes on a comment',
      {
        actionType: 'like-comment',
        lastLike: { username: 'anna' },
        likeNumber: 3,
        comment: { text: 'Красиво!' },
      },
      'anna и ещё 2 людям понравился ваш комментарий: Красиво!',
    ],
    [
      'a comment',
      {
        actionType: 'comment',
        comment: { text: 'Где это?', account: { username: 'boris' }, post },
      },
      'boris прокомментировал(а): Где это?',
    ],
    [
      'a subscriber',
      { actionType: 'subscription', subscriber: { username: 'vera', avatar: 'a-vera' } },
      'vera подписался(ась) на ваши обновления',
    ],
    [
      'a kind this version does not know',
      { actionType: 'story', lastLike: { username: 'anna' } },
      'Обновите приложение, чтобы увидеть новые функции!',
    ],
  ] as [string, ActionRecord, string][])('%s', async (_, entry, text) => {
    await show(entry);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('the name is bold, and so is the invitation to new features', async () => {
    await show(like(2));
    expect(screen.getByText('anna')).toHaveStyle({ fontWeight: '700' });
    // Renders a second time in the same test; `screen` follows the latest render, so the next
    // query reads this row.
    await show({ actionType: 'story' });
    expect(screen.getByText('новые функции!')).toHaveStyle({ fontWeight: '700' });
  });

  // Rows that quote a comment are cut at 8 lines, since its text can be of any length. The other
  // kinds have no limit, which shows as undefined.
  test.each([
    ['likes on a comment', 'like-comment', 8],
    ['a comment', 'comment', 8],
    ['likes on a photo', 'like-post', undefined],
    ['a subscriber', 'subscription', undefined],
  ])('%s (%s): its line limit', async (_, actionType, lines) => {
    // The same entry carries the fields of all four kinds, so actionType alone decides which
    // sentence is built.
    await show({ actionType, comment: { text: 'long' }, post, subscriber: { username: 'v' } });
    // Each kind matches one of the alternatives: the two comment kinds by the quoted "long", the
    // others by their verb.
    const text = screen.getByText(/long|понравилось|подписался/);
    expect(text.props.numberOfLines).toBe(lines);
  });

  test('a liker or author the service left out leaves no "undefined"', async () => {
    // Neither the author nor the text is present, so both must turn into empty strings around the
    // fixed words.
    await show({ actionType: 'comment', comment: {} });
    expect(screen.getByText(' прокомментировал(а): ')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

describe('presses and pictures', () => {
  test('likes on a photo open the post with the photo beside', async () => {
    const { onOpenPost } = await show(like(1));
    expect(screen.getByTestId('action-photo')).toBeOnTheScreen();
    // The button's name is the whole sentence, although its bold part is a separate text element.
    await fireEvent.press(screen.getByRole('button', { name: 'anna понравилось ваше фото' }));
    expect(onOpenPost).toHaveBeenCalledWith(post);
  });

  test('a comment opens the post it stands under', async () => {
    // This post hangs on the comment, not on the entry itself, and has another id than the shared
    // one, so the check cannot pass with the wrong post.
    const under = { _id: 'p2', images: ['x'] };
    const { onOpenPost } = await show({
      actionType: 'comment',
      comment: { text: 'Да', account: { username: 'boris' }, post: under },
    });
    await fireEvent.press(screen.getByRole('button', { name: /^boris/ }));
    expect(onOpenPost).toHaveBeenCalledWith(under);
  });

  test('a subscriber opens the subscriber', async () => {
    const subscriber = { username: 'vera', avatar: 'a-vera', name: 'Вера' };
    const { onOpenProfile } = await show({ actionType: 'subscription', subscriber });
    // A subscription row has no post photo, even though the subscriber has an avatar.
    expect(screen.queryByTestId('action-photo')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^vera/ }));
    expect(onOpenProfile).toHaveBeenCalledWith(subscriber);
  });

  // Three reasons for having no target: likes on a comment lead nowhere, an unknown kind is not
  // opened even when it carries a post and a subscriber, and a post that is missing cannot be
  // opened.
  test.each([
    ['likes on a comment', { actionType: 'like-comment', comment: { text: 'x' } }],
    ['an unknown kind', { actionType: 'story', post, subscriber: { username: 'v' } }],
    ['likes on a post the service left out', { actionType: 'like-post' }],
  ] as [string, ActionRecord][])('%s cannot be pressed', async (_, entry) => {
    await show(entry);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a heading comes first when the entry opens a day', async () => {
    // showDate is not part of what the service sends; it is added to the entry that opens a day,
    // and only then is a heading drawn.
    await show({ ...like(1), showDate: 'Вчера' });
    expect(screen.getByRole('heading', { name: 'Вчера' })).toBeOnTheScreen();
  });

  test('an empty entry draws nothing', async () => {
    // The feed can hold null entries, so the component has to accept one and render nothing, not
    // even an empty wrapper.
    await render(<Action entry={null} onOpenPost={jest.fn()} onOpenProfile={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
