// Firebase Cloud Messaging in the service worker, bundled only for builds with a Firebase web
// project. Messages that carry a notification are shown by the SDK; the page, when open, gets
// them through its own listener.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';

/* global FIREBASE_CONFIG */
const messaging = getMessaging(initializeApp(FIREBASE_CONFIG));

// A message without a notification of its own is drawn from its data, one per subject.
onBackgroundMessage(messaging, (payload) => {
  if (payload.notification) return;
  const data = payload.data || {};
  if (!data.title) return;
  return self.registration.showNotification(data.title, {
    body: data.body || '',
    tag: data.tag,
    data,
  });
});
