/*
 * Checks that a like outlives the row it was set on. One map is handed to three renders of the
 * same tree, with the row present, absent and present again. Everything around the row stays
 * mounted, so the map is the one place the new row can find the like.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { Comment as CommentRecord } from '../../core/api';
import Comment from './Comment';
import { CommentLikes, type CommentLike } from './CommentLikes';

jest.mock('../../core/session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'me' } }),
}));
jest.mock('../../core/api', () => ({
  setCommentLiked: jest.fn(() => Promise.resolve()),
  deleteComment: jest.fn(() => Promise.resolve()),
}));

/**
 * Made once for the module: a navigator made inside `rows` would be a new component type on each
 * render and remount the whole screen.
 */
const Stack = createNativeStackNavigator();
const record: CommentRecord = {
  _id: 'c1',
  text: 'Привет',
  account: { username: 'anna' },
  likeNumber: 7,
  liked: false,
};

/** One comments screen's rows; `shown` false stands for a row the list unmounted far away. */
function rows(likes: Map<string, CommentLike>, shown: boolean) {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="CommentScreen">
            {() => (
              <CommentLikes value={likes}>
                {shown && (
                  <Comment
                    comment={record}
                    post={{ _id: 'p1', images: [] }}
                    deleteComment={jest.fn()}
                  />
                )}
              </CommentLikes>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

test('a row unmounted and made again keeps the like set on it, not the record’s', async () => {
  // A fresh map per render would send the new row back to the record, unliked with 7.
  const likes = new Map<string, CommentLike>();
  await render(rows(likes, true));
  await fireEvent.press(screen.getByRole('button', { name: /^Лайк/ }));
  await screen.rerender(rows(likes, false));
  expect(screen.queryByRole('button', { name: /^Лайк/ })).toBeNull();

  await screen.rerender(rows(likes, true));
  expect(screen.getByRole('button', { name: /^Лайк/ }).props['aria-pressed']).toBe(true);
  // The record's 7 plus the press; the record itself still says 7.
  expect(screen.getByText('8 отметок «Нравится»')).toBeOnTheScreen();
});
