import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPosition = 'back' | 'front';

/** One way a camera can take photos: the size of the photo it produces. */
export type CameraFormat = { id: string; photoWidth: number; photoHeight: number };

export type CameraDevice = {
  id: string;
  position: CameraPosition;
  /** In the camera's own order; empty while (or where) the platform cannot list them. */
  formats: CameraFormat[];
};

/** A taken photo: a bare file path, or an address (file:, blob:, data:) an image view can load. */
export type CameraPhoto = { path: string; width: number; height: number };

export type ViewfinderHandle = {
  takePhoto(): Promise<CameraPhoto>;
  /** Focus at a point in the view's coordinates; does nothing where the platform cannot. */
  focus(point: { x: number; y: number }): Promise<void>;
};

export type ViewfinderProps = {
  device: CameraDevice;
  /** The camera runs only while true; false (or unmounting) stops it. */
  active: boolean;
  /** Absent: the platform's own choice. */
  format?: CameraFormat;
  style?: StyleProp<ViewStyle>;
  /** Told the running camera's formats, for a platform that learns them only from one. */
  onFormats?: (device: CameraDevice, formats: CameraFormat[]) => void;
  /** Told when this camera cannot start at all (a phone without it, a camera unplugged). */
  onFailed?: (device: CameraDevice) => void;
  ref?: Ref<ViewfinderHandle>;
};

/** The cameras the app may use, at most one per position; none without a camera or its grant. */
export declare function cameraDevices(): Promise<CameraDevice[]>;

/** A live camera filling its box, that takes photos. */
export declare const Viewfinder: ComponentType<ViewfinderProps>;
