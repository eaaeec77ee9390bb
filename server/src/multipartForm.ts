import type { FastifyRequest } from 'fastify';

import { badRequest } from './HttpError';

export interface MultipartForm {
  files: Buffer[];
  fields: Record<string, string>;
}

/** Collects the "file" parts in the order sent and the text parts by name. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('Ожидалась форма с файлами');
  const form: MultipartForm = { files: [], fields: {} };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (part.fieldname === 'file' && data.length > 0) form.files.push(data);
    } else if (typeof part.value === 'string' && !(part.fieldname in form.fields)) {
      form.fields[part.fieldname] = part.value;
    }
  }
  return form;
}
