/** A local JPEG (file, blob or data URI) to send as one part of a multipart upload. */
export interface PhotoFile {
  uri: string;
}

export interface PhotoUpload {
  /** Adds the photo as a part with the content type "image/jpeg" and the file name "file". */
  appendPhoto(form: FormData, partName: string, photo: PhotoFile): Promise<void>;
}

export declare const photoUpload: PhotoUpload;
