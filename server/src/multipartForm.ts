import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError } from './HttpError';

export interface MultipartForm {
  files: Buffer[];
  fields: Record<string, string>;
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

/** Collects the "file" parts in the order sent and the text parts by name. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('Ожидалась форма с файлами');
  const form: MultipartForm = { files: [], fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname === 'file' && data.length > 0) form.files.push(data);
      } else if (typeof part.value === 'string' && !(part.fieldname in form.fields)) {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw formError(request, error);
  }
  return form;
}
