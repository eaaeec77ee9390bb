import { webPushCode } from './loadWebPush';
import type { PushMessaging, PushSetUp } from './pushMessaging';

// Kept until the code arrives, which takes it then.
let setUp: PushSetUp | null = null;
const code = () =>
  webPushCode.load().then((push) => {
    if (setUp) push.setUpWebPush(setUp);
    return push;
  });

export const pushMessaging = {
  setUp(given) {
    setUp = given;
    webPushCode.loaded()?.setUpWebPush(given);
  },
  firebase: {
    enableAutoInit: async () => undefined,
    getToken: async () => (await code()).webPushToken(),
    // The web SDK has no refresh event; a token it renews comes with the next sign-in.
    onTokenRefresh: () => () => undefined,
  },
  huawei: null,
  connect(connection) {
    let closed = false;
    let close = () => undefined as void;
    code()
      .then((push) => push.connectWebPush(connection))
      .then(
        (closer) => {
          if (closed) closer();
          else close = closer;
        },
        () => undefined,
      );
    return () => {
      closed = true;
      close();
    };
  },
} satisfies PushMessaging;
