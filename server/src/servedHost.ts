import net from 'node:net';

import type { ServerConfig } from './config';
import { isLoopback } from './exposureProblem';

/**
 * Whether development mode answers a request naming `host`: loopback names and addresses and
 * the configured HOST only, so a page of another site whose name was pointed at this machine
 * (DNS rebinding) is refused. With ALLOW_REMOTE_DEV any address is fine, still no other name.
 */
export function isServedHost(hostHeader: string | undefined, config: ServerConfig): boolean {
  if (!hostHeader) return false;
  const host = hostHeader
    .trim()
    .toLowerCase()
    .replace(/:\d+$/, '')
    .replace(/^\[(.*)\]$/, '$1');
  if (host === '') return false;
  if (host === config.host.toLowerCase().replace(/^\[(.*)\]$/, '$1')) return true;
  if (host === 'localhost' || host.endsWith('.localhost') || isLoopback(host)) return true;
  return config.allowRemoteDev && net.isIP(host) !== 0;
}
