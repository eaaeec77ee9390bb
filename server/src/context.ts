import type { ServerConfig } from './config';
import type { Db } from './db';
import type { Outbox } from './outbox';

export interface AppContext {
  db: Db;
  config: ServerConfig;
  outbox: Outbox;
  photosDir: string;
  log: (line: string) => void;
}
