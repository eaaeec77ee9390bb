import { useCallback, useEffect, useState } from 'react';

import { useBackground } from '../../core/BackgroundContext';
import { logDebug } from '../../core/log';
import {
  cameraDevices,
  type CameraDevice,
  type CameraFormat,
} from '../../platform/camera/Viewfinder';
import { permissions } from '../../platform/permissions/permissions';
import { photoLibrary } from '../../platform/photos/photoLibrary';
import { setStatusBar } from '../../platform/statusBar';
import { BACKGROUND_CAMERA, BACKGROUND_WHITE } from '../../ui';
import type { PostPicture } from '../CreatePostParamList';
import { cameraPermissionSteps } from './cameraPermissionSteps';

/** The camera colours while the screen is in front, the white ones on every way out. */
function useCameraColours(focused: boolean) {
  const { setBackgroundColor } = useBackground();
  useEffect(() => {
    if (!focused) return;
    setBackgroundColor(BACKGROUND_CAMERA);
    setStatusBar('light', BACKGROUND_CAMERA);
    return () => {
      setBackgroundColor(BACKGROUND_WHITE);
      setStatusBar('dark', BACKGROUND_WHITE);
    };
  }, [focused, setBackgroundColor]);
}

/**
 * What the camera screen sets up: its colours while in front, the permissions (asked once; a
 * refusal that means leaving calls `leave`), then the library's latest photo and the cameras,
 * whose list learns formats and loses a camera that cannot start.
 */
export function useCameraSetUp(focused: boolean, leave: () => void) {
  const [ready, setReady] = useState(false);
  const [cameraAllowed, setCameraAllowed] = useState(false);
  const [cameraRefused, setCameraRefused] = useState(false);
  const [devices, setDevices] = useState<CameraDevice[]>([]);
  const [lastPhoto, setLastPhoto] = useState<PostPicture | null>(null);

  useCameraColours(focused);

  // Asked once, when the screen is made; it stays as it is until the tab screen is made anew.
  useEffect(() => {
    let live = true;
    cameraPermissionSteps(permissions)
      .then((outcome) => {
        if (!live) return;
        if (outcome.leave) leave();
        setCameraAllowed(outcome.camera);
        setCameraRefused(outcome.refused);
        setReady(outcome.ready);
      })
      .catch((error: unknown) => {
        // A permission module that fails leaves a screen without a camera, not a stuck one.
        logDebug('camera permissions failed', error);
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [leave]);

  useEffect(() => {
    if (!ready) return;
    let live = true;
    photoLibrary
      .getPhotos({ first: 1 })
      .then((page) => {
        const photo = page.edges[0];
        if (live && photo) {
          const uri = photo.thumbnailUri ?? photo.uri;
          setLastPhoto({ uri, width: photo.width, height: photo.height });
        }
      })
      .catch((error: unknown) => logDebug('last photo failed', error));
    if (cameraAllowed) {
      cameraDevices()
        .then((found) => {
          if (live) setDevices(found);
        })
        .catch((error: unknown) => logDebug('camera devices failed', error));
    }
    return () => {
      live = false;
    };
  }, [ready, cameraAllowed]);

  const learnFormats = useCallback((of: CameraDevice, formats: CameraFormat[]) => {
    setDevices((old) => old.map((d) => (d.id === of.id ? { ...d, formats } : d)));
  }, []);

  // A camera that cannot start leaves the list; the choice then falls back to the back one.
  const dropDevice = useCallback((failed: CameraDevice) => {
    setDevices((old) => old.filter((d) => d.id !== failed.id));
  }, []);

  return { ready, cameraAllowed, cameraRefused, devices, lastPhoto, learnFormats, dropDevice };
}
