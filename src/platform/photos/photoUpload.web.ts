import type { PhotoUpload } from './photoUpload';

// Photos on the web are blobs or data URIs made by the picker or the cropper; nothing remote.
const LOCAL = /^(blob|data):/;

export const photoUpload = {
  async appendPhoto(form, partName, photo) {
    if (!LOCAL.test(photo.uri)) throw new Error('Only local photos can be uploaded');
    const blob = await (await fetch(photo.uri)).blob();
    form.append(partName, new Blob([blob], { type: 'image/jpeg' }), 'file');
  },
} satisfies PhotoUpload;
