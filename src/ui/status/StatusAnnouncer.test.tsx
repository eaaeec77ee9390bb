/*
 * Follows news from `announce` to the phone's spoken announcement before, during and after the
 * mounting of `StatusAnnouncer`.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';
import { StatusAnnouncer } from './StatusAnnouncer';

const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});

beforeEach(() => said.mockClear());

test('news from before the region was there is said once it is, and nothing after it went', async () => {
  announce('Пост опубликован');
  expect(said).not.toHaveBeenCalled();
  const shown = await render(<StatusAnnouncer />);
  // Spoken straight from the mount effect, with no refill timer to wait for as on the web.
  expect(said.mock.calls).toEqual([['Пост опубликован']]);

  announce('Комментарий отправлен');
  announce('Комментарий отправлен');
  // The same news twice is two events, each said.
  expect(said.mock.calls.slice(1)).toEqual([['Комментарий отправлен'], ['Комментарий отправлен']]);

  await shown.unmount();
  announce('Комментарий удалён');
  // Still three: one held until mounting and two while mounted.
  expect(said).toHaveBeenCalledTimes(3);
});
