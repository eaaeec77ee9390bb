// The web crash reporter's SDK, a chunk of its own that loads only when reporting is on.
export const loadCrashSdk = () => import('@sentry/react');

export type CrashSdk = Awaited<ReturnType<typeof loadCrashSdk>>;
