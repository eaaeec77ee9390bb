import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { requireSession } from '../credentials';

/** Where the relay's stream is; the web build asks here before it opens one. */
export const PUSH_STREAM_PATH = '/dev/push/stream';

/**
 * The development relay of push messages, beside the outbox: registered only in development
 * mode, outside the service's API, so a page that finds no relay here knows it talks to a
 * service without one. The session comes from the cookie, never the address.
 */
export function pushRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/push', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ stream: PUSH_STREAM_PATH }),
  );
  app.get(PUSH_STREAM_PATH, async (request, reply) => {
    const session = requireSession(ctx, request);
    reply.hijack();
    ctx.push.attach(session.id, reply.raw);
  });
}
