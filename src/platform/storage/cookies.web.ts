import type { Cookies } from './cookies';

// The browser sends these with every same-origin request to the service.
export const cookies = {
  async set(baseUrl, name, value) {
    const secure = new URL(baseUrl).protocol === 'https:' ? '; Secure' : '';
    document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=/; SameSite=Strict${secure}`;
  },
  // Read from the document itself: another tab may have signed in or out since.
  holds(_baseUrl, name, value) {
    const pair = `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
    return document.cookie.split('; ').includes(pair);
  },
  mayHold(_baseUrl, name) {
    const start = `${encodeURIComponent(name)}=`;
    return document.cookie.split('; ').some((pair) => pair.startsWith(start) && pair !== start);
  },
  async clearAll() {
    for (const pair of document.cookie.split(';')) {
      const name = pair.split('=')[0].trim();
      if (name)
        document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Strict`;
    }
  },
} satisfies Cookies;
