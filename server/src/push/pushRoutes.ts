import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { requireSession } from '../credentials';

/** The development stream of push messages; the session comes from the cookie, never the address. */
export function pushRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/push/stream', async (request, reply) => {
    const session = requireSession(ctx, request);
    reply.hijack();
    ctx.push.attach(session.id, reply.raw);
  });
}
