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
  };
}

export function testConfig(overrides: Partial<ServerConfig>): ServerConfig {
  return { ...configFromEnv({}), port: 0, quiet: true, ...overrides };
}
