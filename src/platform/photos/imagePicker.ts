import type { RefusedFile } from './refusedFile';

/** What the picker is asked for. */
export type ImagePickerOptions = {
  /** JPEG quality, 0 to 1. */
  quality?: number;
  mediaType?: 'photo';
  /** How many pictures the library picker lets the person choose; 1 when absent. */
  selectionLimit?: number;
  /** Present when the picture should also be saved to the device's library. */
  storageOptions?: Record<string, unknown>;
};

/** One picture the picker hands back; fields the platform does not give are absent. */
export type PickedAsset = {
  uri?: string;
  fileName?: string;
  fileSize?: number;
  width?: number;
  height?: number;
};

/** The picker's answer: a cancelled or failed pick holds no assets. */
export type ImagePickerAnswer = {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedAsset[];
  /** Chosen files left out, and why (a browser's chooser lets a person pick anything). */
  refused?: RefusedFile[];
};

export interface ImagePicker {
  /** The device camera: one photo taken there. */
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerAnswer>;
  /**
   * The system's library picker. Call it straight from a press handler: a browser opens its file
   * chooser only within the press, so nothing may be awaited before it.
   */
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerAnswer>;
}

export declare const imagePicker: ImagePicker;
