import { useEffect, useEffectEvent, useState } from 'react';

import { logDebug } from '../../core/log';
import {
  permissions,
  type Permission,
  type PermissionStatus,
} from '../../platform/permissions/permissions';
import { handlePermissionRequest } from './handlePermissionRequest';

type Notice = (permission: Permission) => void;

export type PermissionNotices = {
  onPermissionGranted?: Notice;
  onPermissionDenied?: Notice;
  onPermissionBlocked?: Notice;
};

type Options = PermissionNotices & {
  withCamera: boolean;
  /** Library access is there; `byRequest` when the person granted it just now. */
  onLibraryAccess: (byRequest: boolean) => void;
};

/**
 * How each camera permission was counted: really granted, or not asked yet and left for the
 * camera itself to ask.
 */
type CameraCount = Record<Permission, 'granted' | 'askable'>;

// A camera's partial grant means nothing; only a photo library can be limited.
const forCamera = (status: PermissionStatus | undefined): PermissionStatus =>
  status === undefined || status === 'limited' ? 'unavailable' : status;

/** The gallery's permissions: the library's checked (and asked) first, then the camera cell's. */
export function useGalleryAccess({ withCamera, onLibraryAccess, ...notices }: Options) {
  const [libraryAccess, setLibraryAccess] = useState(false);
  const [cameraCount, setCameraCount] = useState<CameraCount>({});

  const count = (permission: Permission, how: CameraCount[Permission] | undefined) =>
    setCameraCount((counted) => {
      const next = { ...counted };
      if (how) next[permission] = how;
      else delete next[permission];
      return next;
    });

  const start = useEffectEvent(async (alive: () => boolean) => {
    const library = permissions.photoLibrary;
    const granted = (byRequest: boolean) => (permission: Permission) => {
      if (!alive()) return;
      notices.onPermissionGranted?.(permission);
      setLibraryAccess(true);
      onLibraryAccess(byRequest);
    };
    try {
      const status = await permissions.check(library);
      if (!alive()) return;
      let asked: Promise<void> | undefined;
      handlePermissionRequest(
        status,
        library,
        granted(false),
        (permission) => {
          asked = permissions.request(permission).then((answer) => {
            if (!alive()) return;
            handlePermissionRequest(
              answer,
              permission,
              granted(true),
              notices.onPermissionDenied,
              notices.onPermissionBlocked,
            );
          });
        },
        notices.onPermissionBlocked,
      );
      await asked;
    } catch (error) {
      logDebug('photo library permission failed', error);
    }
    if (!withCamera || !alive()) return;
    try {
      const cell = permissions.cameraCell;
      const statuses = await permissions.checkMultiple(cell);
      if (!alive()) return;
      for (const permission of cell) {
        const status = forCamera(statuses[permission]);
        if (status === 'denied') notices.onPermissionDenied?.(permission);
        handlePermissionRequest(
          status,
          permission,
          (p) => {
            notices.onPermissionGranted?.(p);
            count(p, 'granted');
          },
          // Not asked yet: the camera asks for itself when the cell is pressed.
          (p) => {
            notices.onPermissionDenied?.(p);
            notices.onPermissionGranted?.(p);
            count(p, 'askable');
          },
          notices.onPermissionBlocked,
        );
      }
    } catch (error) {
      logDebug('camera permission check failed', error);
    }
  });

  useEffect(() => {
    let alive = true;
    void start(() => alive);
    return () => {
      alive = false;
    };
  }, []);

  /** Asks for every camera permission again (the cell was pressed while not live). */
  const requestCamera = () => {
    const cell = permissions.cameraCell;
    permissions.requestMultiple(cell).then(
      (answers) => {
        for (const permission of cell) {
          handlePermissionRequest(
            forCamera(answers[permission]),
            permission,
            (p) => {
              notices.onPermissionGranted?.(p);
              count(p, 'granted');
            },
            (p) => {
              notices.onPermissionDenied?.(p);
              count(p, undefined);
            },
            (p) => {
              notices.onPermissionBlocked?.(p);
              count(p, undefined);
            },
          );
        }
      },
      (error: unknown) => logDebug('camera permission request failed', error),
    );
  };

  const cell = permissions.cameraCell;
  // Counted per permission: a second grant of the same one must not stand in for another.
  const cameraLive = cell.length > 0 && cell.every((p) => cameraCount[p] !== undefined);
  const cameraGranted = cell.length > 0 && cell.every((p) => cameraCount[p] === 'granted');
  return { libraryAccess, cameraLive, cameraGranted, requestCamera };
}
