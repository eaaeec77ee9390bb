/*
 * Checks that the layout width is capped at COLUMN_WIDTH (480) on the web and left alone on phones
 * and tablets, and that AppColumn adds its wrapper only in a browser. Each test calls setWindow
 * first, then reads the result from columnWidth or from what was rendered. Platform.OS and
 * Dimensions are module-wide state, so they have to be put back between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MainText } from '../text/textComponents';
import { AppColumn } from './AppColumn';
import { COLUMN_WIDTH, columnWidth, useColumnWidth } from './columnWidth';
import { restoreWindow, setWindow } from './testing/setWindow';

afterEach(restoreWindow);

/**
 * Shows the hook's number as text, so a re-render with another width can be seen by looking the
 * text up.
 */
function Width() {
  return <MainText>{`ширина ${useColumnWidth()}`}</MainText>;
}

describe('the width the app lays out in', () => {
  test.each<[string, typeof Platform.OS, number, number]>([
    ['a wide browser window gets the column', 'web', 1280, COLUMN_WIDTH],
    ['a phone-wide browser window is used whole', 'web', 390, 390],
    ['a window exactly as wide as the column', 'web', COLUMN_WIDTH, COLUMN_WIDTH],
    ['a tablet keeps its whole window', 'ios', 1280, 1280],
    ['a phone keeps its whole window', 'android', 390, 390],
  ])('%s', (_, os, window, expected) => {
    setWindow(os, window);
    // Called bare, it reads the width from Dimensions; called with a width, it uses that one. Both
    // paths must agree: 1280 on the web gives min(1280, 480) = 480 either way.
    expect(columnWidth()).toBe(expected);
    expect(columnWidth(window)).toBe(expected);
  });

  test('follows a browser window as it is resized', async () => {
    setWindow('web', 1280);
    await render(<Width />);
    expect(screen.getByText(`ширина ${COLUMN_WIDTH}`)).toBeOnTheScreen();
    // Dimensions.set notifies useWindowDimensions, and act lets the resulting state update render
    // before the text is looked up again.
    await act(async () => setWindow('web', 390));
    expect(screen.getByText('ширина 390')).toBeOnTheScreen();
  });
});

describe('AppColumn', () => {
  test('in a browser holds the app in a column no wider than a phone', async () => {
    setWindow('web', 1280);
    await render(
      <AppColumn>
        <MainText>Лента</MainText>
      </AppColumn>,
    );
    expect(screen.getByTestId('app-column')).toHaveStyle({ maxWidth: COLUMN_WIDTH, width: '100%' });
    expect(screen.getByText('Лента')).toBeOnTheScreen();
  });

  test('on a phone adds nothing around the app', async () => {
    setWindow('android', 390);
    await render(
      <AppColumn>
        <MainText>Лента</MainText>
      </AppColumn>,
    );
    expect(screen.queryByTestId('app-column')).toBeNull();
    expect(screen.getByText('Лента')).toBeOnTheScreen();
  });
});
