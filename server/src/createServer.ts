import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { ServerConfig } from './config';
import { purgeExpiredCodes, TOO_MANY_TRIES } from './codes';
import type { AppContext } from './context';
import { openDb } from './db';
import { HttpError } from './HttpError';
import { createLimits } from './limits/limits';
import { Outbox } from './outbox';
import { PHOTO_MAX_BYTES, POST_MAX_PHOTOS, removeOrphanPhotos } from './photos';
import { accountRoutes } from './routes/accountRoutes';
import { actionRoutes } from './routes/actionRoutes';
import { authRoutes } from './routes/authRoutes';
import { commentRoutes } from './routes/commentRoutes';
import { devRoutes, documentRoutes, photoRoutes, webRoutes } from './routes/fileRoutes';
import { postRoutes } from './routes/postRoutes';
import { PushHub } from './push/pushHub';
import { pushRoutes } from './push/pushRoutes';
import { seedWorld } from './seed/seedWorld';
import { isServedHost } from './servedHost';
import { purgeExpiredSessions } from './sessions';
import { NO_PAGE_POLICY } from './webPolicy';

// Failures of the framework and its plugins, told to the user in Russian.
const FRAMEWORK_ERRORS: Record<string, [number, string]> = {
  FST_REQ_FILE_TOO_LARGE: [413, `Фотография больше ${PHOTO_MAX_BYTES / 1024 / 1024} МБ`],
  FST_FILES_LIMIT: [413, `Можно добавить не больше ${POST_MAX_PHOTOS} фотографий`],
  FST_PARTS_LIMIT: [413, 'Слишком много частей формы'],
  FST_FIELDS_LIMIT: [413, 'Слишком много полей формы'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Слишком большой запрос'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Неподдерживаемый формат запроса'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'Ожидалась форма с файлами'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Неверный формат запроса'],
};

export interface RunningServer {
  app: FastifyInstance;
  ctx: AppContext;
}

export async function createServer(config: ServerConfig): Promise<RunningServer> {
  const db = openDb(config.dataDir);
  const photosDir = path.join(config.dataDir, 'photos');
  fs.mkdirSync(photosDir, { recursive: true });
  const ctx: AppContext = {
    db,
    config,
    outbox: new Outbox(config.devMode),
    push: new PushHub(db, config.devMode),
    photosDir,
    limits: createLimits(config),
    log: config.quiet ? () => {} : (line) => console.log(`[pelsora] ${line}`),
  };
  purgeExpiredSessions(db);
  purgeExpiredCodes(ctx);
  removeOrphanPhotos(ctx);
  if (config.seed) await seedWorld(ctx);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    // A client that sends slowly, or not at all, must not hold a connection for ever.
    connectionTimeout: config.idleTimeoutMs,
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(config.headersTimeoutMs, config.requestTimeoutMs),
      // Node looks for requests past those times this often (30 s by default).
      connectionsCheckingInterval: 1000,
    },
  });
  if (config.devMode) {
    app.addHook('onRequest', async (request, reply) => {
      if (!isServedHost(request.headers.host, config)) {
        return reply.code(421).type('text/plain; charset=utf-8').send('Неизвестный адрес сервиса');
      }
    });
  }
  app.addHook('onSend', async (_request, reply) => {
    // Nothing is taken for another type than the one it is sent as (a JPEG that is also a page).
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('content-security-policy')) {
      const isDocument = String(reply.getHeader('content-type')).startsWith('application/pdf');
      reply.header(
        'content-security-policy',
        isDocument ? "frame-ancestors 'none'" : NO_PAGE_POLICY,
      );
    }
  });
  // Held streams would keep the server from closing.
  app.addHook('preClose', async () => ctx.push.closeAll());
  app.addHook('onClose', async () => db.close());

  await app.register(fastifyCookie);
  // Only routes that ask for it are limited (`config.rateLimit`).
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => new HttpError(429, TOO_MANY_TRIES),
  });
  await app.register(fastifyMultipart, {
    limits: {
      fileSize: PHOTO_MAX_BYTES,
      files: POST_MAX_PHOTOS,
      fields: 20,
      parts: 40,
      fieldSize: 64 * 1024,
    },
  });
  // Bodiless POSTs (sign-out) and empty JSON bodies count as an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Неверный формат запроса'), undefined);
    }
  });
  app.addContentTypeParser(
    ['text/plain', 'application/x-www-form-urlencoded'],
    { parseAs: 'string' },
    (_r, _b, done) => done(null, {}),
  );

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    let status = 500;
    let message = 'Внутренняя ошибка сервиса. Попробуйте позже';
    if (error instanceof HttpError) {
      status = error.statusCode;
      message = error.message;
    } else if (error.code && FRAMEWORK_ERRORS[error.code]) {
      [status, message] = FRAMEWORK_ERRORS[error.code];
    } else if (
      typeof error.statusCode === 'number' &&
      error.statusCode >= 400 &&
      error.statusCode < 500
    ) {
      status = error.statusCode;
      message = 'Неверный запрос';
    } else {
      // Method and path only: headers and bodies may carry credentials.
      console.error(`[pelsora] ${request.method} ${request.url.split('?')[0]} failed:`, error);
    }
    return reply.code(status).type('text/plain; charset=utf-8').send(message);
  });

  await app.register(
    async (api) => {
      // JSON answers only: photos are JPEGs, and the web build outside this scope is compressed
      // at build time. The app never compresses what it sends, so request bodies are read as sent.
      await api.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        threshold: 1024,
        customTypes: /^application\/json(?:;|$)/,
        globalDecompression: false,
      });
      authRoutes(api, ctx);
      accountRoutes(api, ctx);
      postRoutes(api, ctx);
      commentRoutes(api, ctx);
      actionRoutes(api, ctx);
      photoRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  documentRoutes(app);
  if (config.devMode) {
    devRoutes(app, ctx);
    pushRoutes(app, ctx);
  }
  await webRoutes(app, ctx);
  return { app, ctx };
}

export async function startServer(config: ServerConfig): Promise<RunningServer & { url: string }> {
  const server = await createServer(config);
  await server.app.listen({ port: config.port, host: config.host });
  const address = server.app.server.address();
  // With port 0 the system picks a free port, so the real one is read back from the socket; the
  // configured number serves only when no address object is available.
  const port = typeof address === 'object' && address ? address.port : config.port;
  return { ...server, url: `http://${config.host}:${port}` };
}
