import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { foreignWords, spokenParts } from '../../ui/testing/spokenParts';
import PostMenuSheet from './PostMenuSheet';

// The real sheet kit, not its mock: what is under test is how its own parts present themselves.
// Its animations run on timers that outlive the test; a fake clock keeps them from firing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderSheet() {
  await render(
    <PaperProvider>
      <PostMenuSheet onEdit={jest.fn()} onDelete={jest.fn()} onClosed={jest.fn()} />
    </PaperProvider>,
  );
  return spokenParts(screen.toJSON() as Parameters<typeof spokenParts>[0]);
}

describe('the menu sheet as screen readers meet it', () => {
  test('is one modal dialog named in Russian that holds both entries', async () => {
    const parts = await renderSheet();
    const dialogs = parts.filter((part) => part.role === 'dialog');
    expect(dialogs).toEqual([
      expect.objectContaining({
        label: 'Меню публикации',
        modal: true,
        inner: ['Изменить пост', 'Удалить пост'],
      }),
    ]);
  });

  test('has no slider and no English name or hint among its parts', async () => {
    const parts = await renderSheet();
    expect(parts.filter((part) => part.role === 'adjustable' || part.role === 'slider')).toEqual(
      [],
    );
    expect(foreignWords(parts)).toEqual([]);
  });

  test('wraps no button inside another element that screen readers read as one', async () => {
    const parts = await renderSheet();
    // A labelled element with buttons inside is announced as a single thing on phones.
    const wrappers = parts.filter(
      (part) => part.role !== 'dialog' && typeof part.label === 'string' && part.inner.length > 0,
    );
    expect(wrappers).toEqual([]);
  });
});
