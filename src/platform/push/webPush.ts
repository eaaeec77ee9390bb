// The web's push, fetched once someone is signed in (`loadWebPush`): Firebase Cloud Messaging's
// web SDK where the build has a Firebase web project, else the development relay.
import { loadOnDemand } from '../onDemand/loadOnDemand';
import { workerRegistration } from '../serviceWorker/workerRegistration';
import { findDevRelay } from './devRelay';
import { readFirebaseWebProject } from './firebaseWebProject';
import { openEventStream } from './eventStream';
import { firebaseWeb } from './loadFirebaseWeb';
import type { FirebaseWebProject, PushConnection, PushSetUp } from './pushMessaging';
import { webPushMessages } from './webPushMessages';

let setUp: { serviceUrl: string; firebaseWeb: FirebaseWebProject | null } = {
  serviceUrl: '',
  firebaseWeb: null,
};

export function setUpWebPush(given: PushSetUp): void {
  setUp = { serviceUrl: given.serviceUrl, firebaseWeb: readFirebaseWebProject(given.firebaseWeb) };
}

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

export async function webPushToken(): Promise<string> {
  const project = setUp.firebaseWeb;
  if (project) {
    const sdk = await firebaseWeb.load();
    return sdk.firebaseWebToken(project, await workerRegistration());
  }
  // A service without the relay gets no token: nothing would ever reach it.
  return (await devRelay.load()) ? pageToken() : '';
}

/** Opens the channel messages arrive on; resolves with its closer. */
export async function connectWebPush({ renew, reopened }: PushConnection): Promise<() => void> {
  const project = setUp.firebaseWeb;
  if (project) return (await firebaseWeb.load()).onFirebaseWebMessage(project, deliver);
  const stream = await devRelay.load();
  return stream
    ? openEventStream({
        url: stream,
        onData: webPushMessages.emit,
        onRefused: renew,
        onReopened: reopened,
      })
    : () => undefined;
}
