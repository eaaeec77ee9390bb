// Firebase Cloud Messaging's web SDK, loaded on demand (`loadFirebaseWeb`): only builds with a
// Firebase web project reach it, and only once someone is signed in.
import { getApp, getApps, initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';

import type { FirebaseWebProject } from './pushMessaging';

function messagingOf(project: FirebaseWebProject): Messaging {
  return getMessaging(getApps().length ? getApp() : initializeApp(project.config));
}

/** The page's token, through the app's own service worker; empty where the browser has no push. */
export async function firebaseWebToken(
  project: FirebaseWebProject,
  registration: ServiceWorkerRegistration | null,
): Promise<string> {
  if (!(await isSupported())) return '';
  return getToken(messagingOf(project), {
    vapidKey: project.vapidKey,
    ...(registration && { serviceWorkerRegistration: registration }),
  });
}

/** Messages that arrive while the page is in front (the worker shows the others). */
export async function onFirebaseWebMessage(
  project: FirebaseWebProject,
  listener: (message: { notification?: unknown; data?: unknown }) => void,
): Promise<() => void> {
  if (!(await isSupported())) return () => undefined;
  return onMessage(messagingOf(project), (payload) =>
    listener({ notification: payload.notification, data: payload.data }),
  );
}
