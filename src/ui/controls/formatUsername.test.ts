/*
 * Pins the user name clean-up with pairs of input and output.
 */
import { formatUsername } from './formatUsername';

describe('formatUsername', () => {
  // In 'a - b' the space, the hyphen and the space each become '_', giving three; a tab is not
  // among the replaced characters, so it is dropped.
  test.each([
    ['Ivan Petrov', 'ivan_petrov'],
    ['my-name.1', 'my_name.1'],
    ['a - b', 'a___b'],
    ['Иван Петров', '_'],
    ['Иван', ''],
    ['a\tb', 'ab'],
    ['ANNA_2024', 'anna_2024'],
    ['émile@mail', 'milemail'],
    ['', ''],
  ])('%j gives %j', (input, output) => {
    expect(formatUsername(input)).toBe(output);
  });

  test.each([undefined, null, 42, { text: 'a' }])(
    '%p is not a text and gives the empty text',
    (input) => {
      expect(formatUsername(input)).toBe('');
    },
  );
});
