import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = Record<string, unknown>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

// EXPO_PUBLIC_* variables are inlined at build time only when written out literally.
const env: Record<string, string | undefined> = {
  API_ENDPOINT: process.env.EXPO_PUBLIC_API_ENDPOINT,
  CDN_ENDPOINT: process.env.EXPO_PUBLIC_CDN_ENDPOINT,
  CRASH_REPORTER_DSN: process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN,
  FIREBASE_WEB_CONFIG: process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG,
  FIREBASE_VAPID_KEY: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
};

function setting(name: string): string {
  const fromEnv = env[name];
  if (fromEnv) return fromEnv.trim();
  const fromConfig = extra[name];
  return typeof fromConfig === 'string' ? fromConfig.trim() : '';
}

function pageOrigin(): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return '';
  return window.location.origin;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Resolves an endpoint setting: no trailing slash, the page's own origin on web when unset,
 * and in release builds only https (or plain http to the device itself).
 */
export function resolveEndpoint(name: string, value: string, release: boolean, fallback: string) {
  const endpoint = (value || fallback).replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new Error(`${name} is not set to an absolute http(s) address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http(s) address`);
  }
  if (release && url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    throw new Error(`${name} must use https in a release build`);
  }
  return endpoint;
}

const release = !__DEV__;

/** The service's base URL; requests go under "/api" and cookies are written for it. */
export const API_ENDPOINT = resolveEndpoint(
  'API_ENDPOINT',
  setting('API_ENDPOINT'),
  release,
  // A phone build has no page to borrow an origin from; only development falls back to loopback.
  pageOrigin() || (release ? '' : 'http://127.0.0.1:8080'),
);

/** The content host's base URL; photos come from "/api/photo/". */
export const CDN_ENDPOINT = resolveEndpoint(
  'CDN_ENDPOINT',
  setting('CDN_ENDPOINT'),
  release,
  pageOrigin() || API_ENDPOINT,
);

/** The crash reporter's project address; empty leaves reporting off. */
export const CRASH_REPORTER_DSN = setting('CRASH_REPORTER_DSN');

/** Share of performance traces the crash reporter samples. */
export const TRACE_SAMPLE_RATE = 0.1;

/**
 * Web push through Firebase, as the build gives it: the web app's configuration (JSON text) and
 * the project's public VAPID key; read by the web's push code when someone signs in. Phones take
 * their projects from the native project files.
 */
export const FIREBASE_WEB_SETTINGS = {
  configText: Platform.OS === 'web' ? setting('FIREBASE_WEB_CONFIG') : '',
  vapidKey: Platform.OS === 'web' ? setting('FIREBASE_VAPID_KEY') : '',
};
