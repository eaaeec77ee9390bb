import net from 'node:net';

import { baseUrl } from './api';

/** What reached the service through the relay while it was cut (it was turned away). */
export interface TurnedAway {
  path: string;
}

export interface CuttableRelay {
  /** The relay's own origin: open the app here to be able to cut its network. */
  url: string;
  /** Drops every open connection and turns each new one away, noting what it asked for. */
  cut(): void;
  restore(): void;
  turnedAway(): TurnedAway[];
  close(): Promise<void>;
}

/**
 * A TCP relay in front of the development service. `context.setOffline` stops the page but
 * not its service worker's own requests, so an offline test opens the app here and cuts this.
 */
export async function startCuttableRelay(): Promise<CuttableRelay> {
  const target = new URL(baseUrl());
  const open = new Set<net.Socket>();
  const away: TurnedAway[] = [];
  let cut = false;
  const server = net.createServer((client) => {
    if (cut) {
      client.once('data', (chunk) => {
        away.push({ path: /^[A-Z]+ (\S+)/.exec(chunk.toString('latin1'))?.[1] ?? '?' });
        client.destroy();
      });
      client.on('error', () => undefined);
      return;
    }
    const upstream = net.connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    cut() {
      cut = true;
      for (const socket of open) socket.destroy();
    },
    restore() {
      cut = false;
    },
    turnedAway: () => [...away],
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
