import net from 'node:net';

import type { ServerConfig } from './config';

export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (bare === 'localhost' || bare === '::1') return true;
  if (net.isIPv4(bare)) return bare.startsWith('127.');
  // An IPv4 loopback address written as IPv6 (::ffff:127.0.0.1).
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
  return mapped !== null && mapped[1].startsWith('127.');
}

/**
 * Development mode hands every issued code to whoever asks the outbox, so it is served beyond
 * this machine only when that is asked for in so many words. Gives the reason to refuse, if any.
 */
export function exposureProblem(config: ServerConfig): string | undefined {
  if (!config.devMode || config.allowRemoteDev || isLoopback(config.host)) return undefined;
  return (
    `development mode shows every sign-in code at /dev/outbox to anyone who reaches the port, ` +
    `and HOST=${config.host} is not a loopback address. Listen on 127.0.0.1, turn DEV_MODE off, ` +
    `or set ALLOW_REMOTE_DEV=1 if everyone on that network may sign in as anyone.`
  );
}
