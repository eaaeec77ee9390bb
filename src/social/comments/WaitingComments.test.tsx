/*
 * Runs WaitingComments against the shared mutation cache, with only the api module mocked. Changes
 * are put there through sendChange, as the comment screen does, and the rows are then checked by
 * their text and button names.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient, sendChange } from '../../core/query';
import { WaitingComments } from './WaitingComments';

/**
 * Jest lifts `jest.mock` above this line and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockWritten: string[] = [];
jest.mock('../../core/api', () => ({
  writeComment: async (_postId: string, text: string) => void mockWritten.push(text),
}));

const refuse = () => Promise.reject(new Error('500'));
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the resulting
 * renders.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The network flag and the cache outlive a test, so both are reset; the array is emptied in place
// because the mock holds it.
afterEach(() => {
  onlineManager.setOnline(true);
  queryClient.getMutationCache().clear();
  mockWritten.length = 0;
});

describe('comments not yet on the service', () => {
  test('one written offline shows as waiting, on its own post only', async () => {
    // Must come before sendChange: online, `refuse` would run at once and the row would show a
    // refusal.
    onlineManager.setOnline(false);
    void sendChange('comment', refuse, { postId: 'p1', text: 'Жду сеть' }).catch(() => undefined);
    void sendChange('comment', refuse, { postId: 'p2', text: 'Чужой' }).catch(() => undefined);
    await render(<WaitingComments postId="p1" />);
    expect(screen.getByText('Жду сеть')).toBeTruthy();
    expect(screen.getByText('Ожидает отправки')).toBeTruthy();
    expect(screen.queryByText('Чужой')).toBeNull();
  });

  test('one the service refused can be sent again or removed', async () => {
    void sendChange('comment', refuse, { postId: 'p1', text: 'Отказ' }).catch(() => undefined);
    void sendChange('comment', refuse, { postId: 'p1', text: 'Лишний' }).catch(() => undefined);
    await settle();
    await render(<WaitingComments postId="p1" />);
    expect(screen.getAllByText('Не удалось отправить')).toHaveLength(2);

    // Each row's buttons name the comment they act on.
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить: комментарий «Отказ»' }));
    await settle();
    // The retry calls the mocked writeComment, not `refuse`, so this time it succeeds.
    expect(mockWritten).toEqual(['Отказ']);
    expect(screen.queryByText('Отказ')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Удалить: комментарий «Лишний»' }));
    await settle();
    expect(screen.queryByText('Лишний')).toBeNull();
    expect(mockWritten).toEqual(['Отказ']);
  });
});
