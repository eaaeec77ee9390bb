import { loadOnDemand } from '../onDemand/loadOnDemand';
import { serviceWorker } from '../serviceWorker/serviceWorker';
import { findDevRelay } from './devRelay';
import { openEventStream } from './eventStream';
import { firebaseWeb } from './loadFirebaseWeb';
import type { PushMessaging, PushSetUp } from './pushMessaging';
import { webPushMessages } from './webPushMessages';

let setUp: PushSetUp = { serviceUrl: '', firebaseWeb: null };

// Asked once a page; a network failure is forgotten, so a later sign-in asks again.
const devRelay = loadOnDemand(() => findDevRelay(setUp.serviceUrl));

// One token per page: the development service sends this page's messages to the session that
// registered it.
let relayToken = '';
function pageToken(): string {
  if (!relayToken) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    relayToken = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  }
  return relayToken;
}

const deliver = (message: unknown) => webPushMessages.emit(JSON.stringify(message));

export const pushMessaging = {
  setUp(given) {
    setUp = given;
  },
  firebase: {
    enableAutoInit: async () => undefined,
    async getToken() {
      const project = setUp.firebaseWeb;
      if (project) {
        const sdk = await firebaseWeb.load();
        return sdk.firebaseWebToken(project, await serviceWorker.ready());
      }
      // A service without the relay gets no token: nothing would ever reach it.
      return (await devRelay.load()) ? pageToken() : '';
    },
    // The web SDK has no refresh event; a token it renews comes with the next sign-in.
    onTokenRefresh: () => () => undefined,
  },
  huawei: null,
  connect({ renew }) {
    let closed = false;
    let close = () => undefined as void;
    const project = setUp.firebaseWeb;
    const opened = project
      ? firebaseWeb.load().then((sdk) => sdk.onFirebaseWebMessage(project, deliver))
      : devRelay
          .load()
          .then((stream) =>
            stream
              ? openEventStream({ url: stream, onData: webPushMessages.emit, onRefused: renew })
              : () => undefined,
          );
    opened.then(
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
