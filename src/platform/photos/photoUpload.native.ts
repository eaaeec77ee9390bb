import type { PhotoUpload } from './photoUpload';

export const photoUpload = {
  async appendPhoto(form, partName, photo) {
    // React Native's FormData streams a file part from its uri.
    form.append(partName, { uri: photo.uri, type: 'image/jpeg', name: 'file' } as unknown as Blob);
  },
} satisfies PhotoUpload;
