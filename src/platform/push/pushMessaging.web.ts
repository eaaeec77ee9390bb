import { openEventStream } from './eventStream';
import { webPushMessages } from './webPushMessages';
import type { PushMessaging } from './pushMessaging';

// One token per page: the development service sends this page's messages to the session that
// registered it.
let token = '';
function webToken(): string {
  if (!token) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  }
  return token;
}

export const pushMessaging = {
  firebase: {
    enableAutoInit: async () => undefined,
    getToken: async () => webToken(),
    // Nothing renews the page's token.
    onTokenRefresh: () => () => undefined,
  },
  huawei: null,
  connect: ({ streamUrl, renew }) =>
    openEventStream({ url: streamUrl, onData: webPushMessages.emit, onRefused: renew }),
} satisfies PushMessaging;
