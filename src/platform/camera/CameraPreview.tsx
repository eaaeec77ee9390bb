import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPreviewProps = {
  /** The camera runs only while true; false (or unmounting) stops it, so its light goes out. */
  active: boolean;
  style?: StyleProp<ViewStyle>;
  /** Told once when the device has no camera the page may use; the preview then draws nothing. */
  onUnavailable?: () => void;
};

/** A live picture of the back camera filling its box, for the gallery's camera cell. */
export declare const CameraPreview: ComponentType<CameraPreviewProps>;
