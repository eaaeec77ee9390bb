/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { cookies } from './cookies.web';

// jsdom's URL needs these, which jest's jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const url = 'http://localhost';

beforeEach(() => cookies.clearAll());

describe('cookies in a browser', () => {
  test('holds what the document holds, read afresh each time', async () => {
    await cookies.set(url, 'account', 'анна_1');
    await cookies.set(url, 'token', 'a=b;c');
    expect(cookies.holds(url, 'account', 'анна_1')).toBe(true);
    expect(cookies.holds(url, 'token', 'a=b;c')).toBe(true);
    expect(cookies.holds(url, 'token', 'a=b')).toBe(false);

    // Another tab of the app signed in as someone else.
    document.cookie = 'token=other; path=/';
    expect(cookies.holds(url, 'token', 'a=b;c')).toBe(false);

    await cookies.clearAll();
    expect(document.cookie).toBe('');
    expect(cookies.holds(url, 'account', 'анна_1')).toBe(false);
  });

  test.each([
    ['a token cookie', 'token=a%3Db', true],
    ['an emptied one', 'token=', false],
    ['only one whose name ends alike', 'mytoken=x', false],
    ['none', '', false],
  ])('may hold a token with %s', (_, cookie, may) => {
    if (cookie) document.cookie = `${cookie}; path=/`;
    expect(cookies.mayHold(url, 'token')).toBe(may);
  });
});
