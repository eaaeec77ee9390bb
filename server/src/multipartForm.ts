import type { FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { badRequest, HttpError } from './HttpError';
import { newId } from './ids';

/** A file part already on disk, under a name no photo address can reach. */
export interface Upload {
  path: string;
  size: number;
}

export interface MultipartForm {
  files: Upload[];
  fields: Record<string, string>;
}

export const UPLOAD_SUFFIX = '.part';

const discard = () =>
  new Writable({
    write(_chunk, _encoding, done) {
      done();
    },
  });

/** Removes the parts a route did not keep; those it stored were renamed away already. */
export function discardUploads(form: { files: Upload[] }): void {
  for (const file of form.files) fs.rmSync(file.path, { force: true });
}

export const MALFORMED_FORM = 'Неверный формат формы';

// Limits of the form plugin carry their own codes and texts; everything else the parser throws
// means the body is not a well-formed form.
const LIMIT_CODES = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_FILES_LIMIT',
  'FST_PARTS_LIMIT',
  'FST_FIELDS_LIMIT',
]);

/** The client hung up: nobody is left to answer, and it is not our fault. */
export class ClientGone extends HttpError {
  constructor() {
    super(400, 'Запрос прерван');
  }
}

export function formError(request: FastifyRequest, error: unknown): Error {
  if (request.raw.readableAborted || request.raw.socket?.destroyed) return new ClientGone();
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && LIMIT_CODES.has(code)) return error as Error;
  return badRequest(MALFORMED_FORM);
}

/**
 * Collects the "file" parts in the order sent and the text parts by name. Files are written to
 * `dir` as they arrive, so a large form never sits in memory; the caller stores or discards them.
 */
export async function readMultipart(request: FastifyRequest, dir: string): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('Ожидалась форма с файлами');
  const form: MultipartForm = { files: [], fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') {
          await pipeline(part.file, discard());
          continue;
        }
        const upload: Upload = { path: path.join(dir, `${newId()}${UPLOAD_SUFFIX}`), size: 0 };
        // Opened before the copy starts, so a failed form never leaves a file created late.
        const file = await fs.promises.open(upload.path, 'wx');
        form.files.push(upload);
        await pipeline(part.file, file.createWriteStream());
        upload.size = fs.statSync(upload.path).size;
        if (upload.size === 0) {
          fs.rmSync(upload.path, { force: true });
          form.files.pop();
        }
      } else if (typeof part.value === 'string' && !(part.fieldname in form.fields)) {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    discardUploads(form);
    throw formError(request, error);
  }
  return form;
}
