import send from '@fastify/send';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';
import { notFound } from '../HttpError';
import { paramOf, queryOf } from '../input';
import { PRIVACY_POLICY, USER_AGREEMENT } from '../legalDocuments';
import { photoPath } from '../photos';
import { webPolicyOf } from '../webPolicy';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Photos under the API root, streamed from disk with ranges and validators; ids are random and
 * never change content, so they cache forever.
 */
export function photoRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/photo/:id', async (request, reply) => {
    const file = photoPath(ctx, paramOf(request, 'id'));
    if (!file) throw notFound('Фотография не найдена');
    const sent = await send(request.raw, path.basename(file), {
      root: ctx.photosDir,
      cacheControl: false,
      index: false,
      dotfiles: 'deny',
    });
    if (sent.type !== 'file') {
      sent.stream.destroy();
      if (sent.type === 'error' && sent.statusCode !== 404) {
        // A range past the end is told the size, so the client can ask again.
        const range = sent.headers['Content-Range'];
        if (typeof range === 'string') reply.header('content-range', range);
        throw sent.metadata.error;
      }
      throw notFound('Фотография не найдена');
    }
    reply.code(sent.statusCode).headers(sent.headers);
    if (sent.statusCode < 300) reply.header('cache-control', IMMUTABLE);
    return reply.send(sent.stream);
  });
}

export function documentRoutes(app: FastifyInstance): void {
  const documents: [string, Buffer][] = [
    ['/user-agreement.pdf', USER_AGREEMENT],
    ['/privacy-policy.pdf', PRIVACY_POLICY],
  ];
  for (const [route, pdf] of documents) {
    app.get(route, async (_request, reply) =>
      reply
        .header('content-type', 'application/pdf')
        .header('cache-control', 'public, max-age=3600')
        .send(pdf),
    );
  }
}

/** The outbox of codes; registered only in development mode, so it does not exist otherwise. */
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/outbox', async (request) => ctx.outbox.list(queryOf(request).to));
}

/** The web build at "/", with every unknown page path answered by the app's index page. */
export async function webRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const webDir = ctx.config.webDir;
  const index = path.join(webDir, 'index.html');
  const policy = webPolicyOf(webDir, ctx.config.connectSources);
  // Registered even before a build exists, so one made while the service runs is served too.
  await app.register(fastifyStatic, {
    suppressWarning: true,
    root: webDir,
    index: 'index.html',
    // The build writes .br and .gz copies beside each file; picked by accept-encoding.
    preCompressed: true,
    setHeaders(reply, file) {
      // Bundles carry a content hash in their names; the index page must always be fresh.
      const hashed = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
      reply.header('cache-control', hashed ? IMMUTABLE : 'no-cache');
      // On every file, not only pages: a worker script gets the policy it is served with.
      reply.header('content-security-policy', policy());
    },
  });
  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !url.startsWith('/api/') &&
      url !== '/api' &&
      !url.startsWith('/dev/') &&
      !/\.[a-z0-9]+$/i.test(url);
    if (!isPage) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Не найдено');
    }
    if (!fs.existsSync(index)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('Веб-приложение не собрано: выполните npm run build:web');
    }
    // Through the static plugin, so the page goes out compressed with the same headers as "/".
    return reply.sendFile('index.html');
  });
}
