import { photoUpload, type PhotoFile } from '../../platform/photos/photoUpload';

export type { PhotoFile };

export type FormPart = { name: string; photo: PhotoFile } | { name: string; value: string };

/** A multipart body with its parts in the given order. */
export async function photoForm(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('photo' in part) await photoUpload.appendPhoto(form, part.name, part.photo);
    else form.append(part.name, part.value);
  }
  return form;
}
