import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { foreignWords, spokenParts } from '../testing/spokenParts';
import { MainText } from '../text/textComponents';
import { ModalConfirmation } from './ModalConfirmation';

// Android's back button: handlers asked last-added first, the first that answers true ends it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
/**
 * Emits the event the Android handler listens for, inside `act` so that the state changes it
 * causes are applied before the test goes on.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

const QUESTION = 'Удалить публикацию?';

/**
 * `answer` builds one callback per prop, so `onAnswer` receives 'yes', 'no' or 'close' according
 * to which one the dialog called. With `closes` false, `isOpen` stays true after an answer, so a
 * dialog that hid itself would be noticed.
 */
function Caller({ closes, onAnswer }: { closes: boolean; onAnswer: (answer: string) => void }) {
  const [isOpen, setOpen] = useState(true);
  const answer = (what: string) => () => {
    onAnswer(what);
    if (closes) setOpen(false);
  };
  return (
    <PaperProvider>
      <ModalConfirmation
        isOpen={isOpen}
        title={QUESTION}
        onConfirmed={answer('yes')}
        onDeclined={answer('no')}
        onClose={answer('close')}
      />
    </PaperProvider>
  );
}

// First in the file: a fake clock in a later test leaves navigator renders empty.
describe('the back button', () => {
  const Stack = createNativeStackNavigator();
  const Other = () => <MainText>Другой экран</MainText>;

  test('dismisses the dialog of the screen in front and passes by it from a screen above', async () => {
    const onAnswer = jest.fn();
    const navigation = createNavigationContainerRef<{ Asking: undefined; Other: undefined }>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Asking">
            {() => <Caller closes={false} onAnswer={onAnswer} />}
          </Stack.Screen>
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();

    await act(() => navigation.navigate('Other'));
    await screen.findByText('Другой экран');
    await pressBack();
    await waitFor(() => expect(screen.queryByText('Другой экран')).toBeNull(), { timeout: 15_000 });
    expect(onAnswer).not.toHaveBeenCalled();

    // The dialog fades back in with its screen; a loaded machine can take a while over it, and
    // the text found first may be drawn anew in the meantime, so it is looked up each time.
    await waitFor(() => expect(screen.getByText(QUESTION)).toBeOnTheScreen(), { timeout: 15_000 });
    await pressBack();
    expect(onAnswer).toHaveBeenCalledWith('close');
    // Under a cold, fully parallel test run its waits can take many seconds each.
  }, 40_000);
});

describe('ModalConfirmation', () => {
  test.each([
    ['Да', 'yes'],
    ['Нет', 'no'],
  ])(
    '"%s" calls its action and stays open while the caller keeps it open',
    async (label, answer) => {
      const onAnswer = jest.fn();
      await render(<Caller closes={false} onAnswer={onAnswer} />);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onAnswer).toHaveBeenCalledWith(answer);
      expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    },
  );

  test('closes when the caller closes it', async () => {
    // The fake clock lets the fade-out pass in one step of 1000 ms; real timers are put back at
    // the end for the tests that follow.
    jest.useFakeTimers();
    await render(<Caller closes onAnswer={() => {}} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    // The kit fades the dialog out before it leaves the tree.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(QUESTION)).toBeNull();
    jest.useRealTimers();
  });

  test('shows nothing while closed', async () => {
    await render(
      <PaperProvider>
        <ModalConfirmation
          isOpen={false}
          title={QUESTION}
          onConfirmed={jest.fn()}
          onDeclined={jest.fn()}
          onClose={jest.fn()}
        />
      </PaperProvider>,
    );
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});

describe('the dialog as screen readers meet it', () => {
  test('is one modal alert dialog named by its question, holding "Да" and "Нет"', async () => {
    await render(<Caller closes={false} onAnswer={() => {}} />);
    const parts = spokenParts(screen.toJSON() as Parameters<typeof spokenParts>[0]);
    // Filtering by role and then comparing with a one-element array proves there is exactly one
    // alert dialog, not just one that matches.
    expect(parts.filter((part) => part.role === 'alertdialog')).toEqual([
      expect.objectContaining({ label: QUESTION, modal: true, inner: ['Да', 'Нет'] }),
    ]);
    // The kit names its backdrop "Close modal" unless told otherwise.
    expect(foreignWords(parts)).toEqual([]);
  });
});
