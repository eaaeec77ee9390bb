/*
 * Checks which of two explanations is shown for a given address and phone, and which parts of it
 * are bold. The rows cover the address taking precedence over a phone, and an absent, null or
 * empty address falling back to the phone.
 */
import { render, screen } from '@testing-library/react-native';

import { CodeExplanation } from './CodeExplanation';

/**
 * Kept as whole sentences, since getByText with a string compares the full text, punctuation and
 * spaces included.
 */
const EMAIL_WORDING =
  'На почту anna@pelsora.test поступит код подтверждения. Если письмо не доходит, проверьте папку "Спам" или напишите нам в соцсети';
const PHONE_WORDING =
  'На номер телефона +79990000001 поступит звонок. Введите последние 4 цифры входящего номера телефона';

describe('CodeExplanation', () => {
  // An empty address counts as none: "" with a phone gives the phone wording, just as null does.
  test.each([
    [
      'an address',
      { email: 'anna@pelsora.test', phone: null },
      EMAIL_WORDING,
      ['anna@pelsora.test'],
    ],
    [
      'an address and a phone',
      { email: 'anna@pelsora.test', phone: '+79990000001' },
      EMAIL_WORDING,
      ['anna@pelsora.test'],
    ],
    [
      'only a phone',
      { phone: '+79990000001' },
      PHONE_WORDING,
      ['+79990000001', 'последние 4 цифры'],
    ],
    [
      'an empty address and a phone',
      { email: '', phone: '+79990000001' },
      PHONE_WORDING,
      ['+79990000001', 'последние 4 цифры'],
    ],
    [
      'a null address and a phone',
      { email: null, phone: '+79990000001' },
      PHONE_WORDING,
      ['+79990000001', 'последние 4 цифры'],
    ],
  ])('with %s it reads the right wording with its bold parts', async (_, props, wording, bold) => {
    await render(<CodeExplanation {...props} />);
    expect(screen.getByText(wording)).toBeOnTheScreen();
    // Each bold part is a text node of its own, so it can be found by its exact words and its
    // weight checked apart from the sentence.
    for (const part of bold) {
      expect(screen.getByText(part)).toHaveStyle({ fontWeight: '700' });
    }
  });
});
