/*
 * Checks the exact lines `refusalLines` builds, with a limit of 10 that shows up in the over-limit
 * line alone.
 */
import { refusalLines } from './refusalLines';

describe('refusalLines', () => {
  // In the last case the unreadable file comes first but its line second, and an empty name reads
  // "без имени".
  it.each([
    ['nothing left out', [], []],
    [
      'two over the limit',
      [
        { name: 'k.jpg', reason: 'overLimit' },
        { name: 'l.jpg', reason: 'overLimit' },
      ],
      ['Можно выбрать не больше 10 фото, не добавлены: k.jpg, l.jpg'],
    ],
    [
      'each reason once, in a fixed order',
      [
        { name: 'broken.jpg', reason: 'unreadable' },
        { name: 'notes.txt', reason: 'notPicture' },
        { name: '', reason: 'notPicture' },
      ],
      ['Это не фото: notes.txt, без имени', 'Не удалось открыть: broken.jpg'],
    ],
  ] as const)('%s', (_, refused, lines) => {
    expect(refusalLines(refused, 10)).toEqual(lines);
  });
});
