import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ModalConfirmation } from './ModalConfirmation';

const QUESTION = 'Удалить публикацию?';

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
      expect(screen.getByText(QUESTION)).toBeTruthy();
    },
  );

  test('closes when the caller closes it', async () => {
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
