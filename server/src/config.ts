import path from 'node:path';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the app's web build; served at "/" when it exists. */
  webDir: string;
  accessTokenTtl: number;
  refreshTokenTtl: number;
  pageSize: number;
  devMode: boolean;
  seed: boolean;
  seedPassword: string;
  codeTtl: number;
  /** Calls a client address may make per minute to the routes that issue or check codes. */
  codeRateLimit: number;
  /** Serve development mode on an address beyond loopback anyway (`ALLOW_REMOTE_DEV`). */
  allowRemoteDev: boolean;
  /** Print the codes issued; off in tests. */
  quiet: boolean;
  /** Wrong passwords one client may try for one person in 15 minutes (more over all). */
  passwordTries: number;
  /** Wrong codes one client may try for one recipient in an hour (more over all). */
  codeTries: number;
  /** Codes one client may have sent to one recipient in an hour (a few more over all). */
  codesPerHour: number;
  accountsPerUser: number;
  postsPerMinute: number;
  commentsPerMinute: number;
  /** Time for a request's headers, for its whole body, and of silence on a connection. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  /** Origins beyond the service the web build may connect to (the crash reporter's). */
  connectSources: string[];
}

const ROOT = path.resolve(__dirname, '..', '..');

function intSetting(value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`Bad numeric setting: ${value}`);
  }
  return n;
}

function flag(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());
}

/** `CSP_CONNECT_SRC` (addresses, space-separated) and the crash reporter's, as origins. */
function connectSources(env: Record<string, string | undefined>): string[] {
  const values = [...(env.CSP_CONNECT_SRC ?? '').split(/\s+/), env.EXPO_PUBLIC_CRASH_REPORTER_DSN];
  const origins = new Set<string>();
  for (const value of values.map((v) => v?.trim()).filter(Boolean) as string[]) {
    // The value is not shown: a crash reporter address carries its project key.
    const url = URL.canParse(value) ? new URL(value) : undefined;
    if (!url || !/^https?:$/.test(url.protocol)) {
      throw new Error('Bad address in CSP_CONNECT_SRC or EXPO_PUBLIC_CRASH_REPORTER_DSN');
    }
    origins.add(url.origin);
  }
  return [...origins];
}

export function configFromEnv(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    port: intSetting(env.PORT, 8080, 0, 65535),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(ROOT, env.DATA_DIR?.trim() || '.data'),
    webDir: path.resolve(ROOT, env.WEB_DIR?.trim() || 'dist'),
    accessTokenTtl: intSetting(env.ACCESS_TOKEN_TTL, 3600, 1, 365 * 24 * 3600),
    refreshTokenTtl: intSetting(env.REFRESH_TOKEN_TTL, 60 * 24 * 3600, 1, 3650 * 24 * 3600),
    pageSize: intSetting(env.PAGE_SIZE, 10, 1, 500),
    devMode: flag(env.DEV_MODE),
    seed: flag(env.SEED),
    seedPassword: env.SEED_PASSWORD || 'pelsora-demo',
    codeTtl: intSetting(env.CODE_TTL, 600, 1, 24 * 3600),
    // Generous: a browser test run registers many users from one address within a minute.
    codeRateLimit: intSetting(env.CODE_RATE_LIMIT, 300, 1, 100_000),
    quiet: flag(env.QUIET),
    allowRemoteDev: flag(env.ALLOW_REMOTE_DEV),
    passwordTries: intSetting(env.PASSWORD_TRIES, 5, 1, 100_000),
    codeTries: intSetting(env.CODE_TRIES, 5, 1, 100_000),
    codesPerHour: intSetting(env.CODES_PER_HOUR, 3, 1, 100_000),
    accountsPerUser: intSetting(env.ACCOUNTS_PER_USER, 10, 1, 100_000),
    postsPerMinute: intSetting(env.POSTS_PER_MINUTE, 10, 1, 100_000),
    commentsPerMinute: intSetting(env.COMMENTS_PER_MINUTE, 30, 1, 100_000),
    // An upload of ten photos over a slow phone network fits in two minutes.
    headersTimeoutMs: intSetting(env.HEADERS_TIMEOUT_MS, 15_000, 100, 3_600_000),
    requestTimeoutMs: intSetting(env.REQUEST_TIMEOUT_MS, 120_000, 100, 3_600_000),
    idleTimeoutMs: intSetting(env.IDLE_TIMEOUT_MS, 60_000, 100, 3_600_000),
    connectSources: connectSources(env),
  };
}

export function testConfig(overrides: Partial<ServerConfig>): ServerConfig {
  return { ...configFromEnv({}), port: 0, quiet: true, ...overrides };
}
