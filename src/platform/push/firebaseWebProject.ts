import type { FirebaseWebProject, FirebaseWebSettings } from './pushMessaging';

const FIREBASE_FIELDS = ['apiKey', 'projectId', 'messagingSenderId', 'appId'];

/**
 * The web app's Firebase project from its settings, or null when either is missing or
 * unreadable (the web build's worker script refuses such a build).
 */
export function readFirebaseWebProject({
  configText,
  vapidKey,
}: FirebaseWebSettings): FirebaseWebProject | null {
  if (!configText || !vapidKey) return null;
  let config: unknown;
  try {
    config = JSON.parse(configText);
  } catch {
    return null;
  }
  if (typeof config !== 'object' || config === null) return null;
  const fields = config as Record<string, unknown>;
  if (!FIREBASE_FIELDS.every((name) => typeof fields[name] === 'string' && fields[name] !== '')) {
    return null;
  }
  const strings = Object.entries(fields).filter(([, value]) => typeof value === 'string');
  return { config: Object.fromEntries(strings) as Record<string, string>, vapidKey };
}
