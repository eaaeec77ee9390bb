import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from '../config';
import { Allowance } from './Allowance';
import { WindowCounts } from './WindowCounts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface Limits {
  /** Wrong passwords, by person (or the login typed, for no one) and client. */
  passwords: Allowance;
  /** Wrong codes, by purpose and recipient and client. */
  codeTries: Allowance;
  /** Codes sent, by recipient and client. */
  codeSends: Allowance;
  /** Posts by account. */
  posts: WindowCounts;
  /** Comments by account. */
  comments: WindowCounts;
}

export function createLimits(config: ServerConfig): Limits {
  const { passwordTries, codeTries, codesPerHour } = config;
  return {
    passwords: new Allowance({
      perPair: passwordTries,
      perClient: passwordTries * 6,
      perKey: passwordTries * 20,
      windowMs: 15 * MINUTE,
    }),
    codeTries: new Allowance({
      perPair: codeTries,
      perClient: codeTries * 4,
      perKey: codeTries * 10,
      windowMs: HOUR,
    }),
    codeSends: new Allowance({ perPair: codesPerHour, perKey: codesPerHour * 3, windowMs: HOUR }),
    posts: new WindowCounts(MINUTE),
    comments: new WindowCounts(MINUTE),
  };
}

/** The client a limit counts: the address the request came from (no proxy is trusted). */
export const clientOf = (request: FastifyRequest): string => request.ip;
