/*
 * Bundles the database handle, settings and shared services that createServer assembles once and
 * hands to routes and helpers.
 */
import type { ServerConfig } from './config';
import type { Db } from './db';
import type { Limits } from './limits/limits';
import type { Outbox } from './outbox';
import type { PushHub } from './push/pushHub';

export interface AppContext {
  db: Db;
  config: ServerConfig;
  outbox: Outbox;
  push: PushHub;
  photosDir: string;
  limits: Limits;
  log: (line: string) => void;
}
