import * as ExpoImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform, type Permission as AndroidPermission } from 'react-native';

import type { Permission, PermissionService, PermissionStatus } from './permissions';
import { permissionRecord } from './permissionRecord';

type ExpoAnswer = {
  status: string;
  granted?: boolean;
  canAskAgain?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
};

type Handler = { check(): Promise<PermissionStatus>; request(): Promise<PermissionStatus> };

export const ANDROID = {
  CAMERA: 'android.permission.CAMERA',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

export const IOS = {
  CAMERA: 'ios.permission.CAMERA',
  PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
} as const;

// Android 13 (API 33) split storage reads into media kinds; the old names come back refused there.
const MEDIA_PERMISSIONS_API = 33;
// Android 10 (API 29) stopped asking for the write permission: apps write their own media freely.
const LAST_WRITE_PERMISSION_API = 28;

export function statusOf(answer: ExpoAnswer): PermissionStatus {
  if (answer.status === 'granted' || answer.granted) {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (answer.status === 'denied' && answer.canAskAgain === false) return 'blocked';
  return 'denied';
}

function expoHandler(check: () => Promise<ExpoAnswer>, request: () => Promise<ExpoAnswer>) {
  // A module missing from the build or a device without the facility reads as unavailable.
  const settle = (ask: () => Promise<ExpoAnswer>) => () =>
    ask().then(statusOf, (): PermissionStatus => 'unavailable');
  return { check: settle(check), request: settle(request) } satisfies Handler;
}

const fixed = (status: PermissionStatus): Handler => ({
  check: async () => status,
  request: async () => status,
});

const androidFallback = (permission: Permission): Handler => ({
  async check() {
    try {
      const granted = await PermissionsAndroid.check(permission as AndroidPermission);
      return granted ? 'granted' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
  async request() {
    try {
      const answer = await PermissionsAndroid.request(permission as AndroidPermission);
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
});

const cameraHandler = expoHandler(
  () => ExpoImagePicker.getCameraPermissionsAsync(),
  () => ExpoImagePicker.requestCameraPermissionsAsync(),
);

export function createPermissionService(os: string, version: number): PermissionService {
  const photosHandler =
    os === 'android'
      ? expoHandler(
          () => MediaLibrary.getPermissionsAsync(false, ['photo']),
          () => MediaLibrary.requestPermissionsAsync(false, ['photo']),
        )
      : expoHandler(
          () => MediaLibrary.getPermissionsAsync(false),
          () => MediaLibrary.requestPermissionsAsync(false),
        );

  function handlerFor(permission: Permission): Handler {
    if (os === 'ios') {
      if (permission === IOS.CAMERA) return cameraHandler;
      if (permission === IOS.PHOTO_LIBRARY) return photosHandler;
      return fixed('unavailable');
    }
    if (os !== 'android') return fixed('unavailable');
    switch (permission) {
      case ANDROID.CAMERA:
        return cameraHandler;
      // The old read name stands for photo reads on every version, so a caller holding it still
      // gets the media permission where the storage one is refused for good.
      case ANDROID.READ_MEDIA_IMAGES:
      case ANDROID.READ_EXTERNAL_STORAGE:
        return photosHandler;
      case ANDROID.WRITE_EXTERNAL_STORAGE:
        return version <= LAST_WRITE_PERMISSION_API
          ? expoHandler(
              () => MediaLibrary.getPermissionsAsync(true),
              () => MediaLibrary.requestPermissionsAsync(true),
            )
          : fixed('granted');
      default:
        return androidFallback(permission);
    }
  }

  const android = os === 'android';
  const photoLibrary = android
    ? version >= MEDIA_PERMISSIONS_API
      ? ANDROID.READ_MEDIA_IMAGES
      : ANDROID.READ_EXTERNAL_STORAGE
    : IOS.PHOTO_LIBRARY;
  // A refused storage name would send the person away from the camera for good, so only the
  // names this version still asks for go in.
  const postCamera = android
    ? [
        photoLibrary,
        ANDROID.CAMERA,
        ...(version <= LAST_WRITE_PERMISSION_API ? [ANDROID.WRITE_EXTERNAL_STORAGE] : []),
      ]
    : [IOS.CAMERA, IOS.PHOTO_LIBRARY];
  const service: PermissionService = {
    photoLibrary,
    cameraCell: android ? [ANDROID.CAMERA, ANDROID.WRITE_EXTERNAL_STORAGE] : [IOS.CAMERA],
    postCamera: async () => postCamera,
    check: (permission) => handlerFor(permission).check(),
    request: async (permission) => {
      const handler = handlerFor(permission);
      const current = await handler.check();
      // Settled answers need no prompt; only an askable refusal goes to the system.
      return current === 'denied' ? handler.request() : current;
    },
    checkMultiple: (list) => permissionRecord(list, service.check),
    // One at a time: Android and iOS show one system prompt at once.
    requestMultiple: (list) => permissionRecord(list, service.request, true),
  };
  return service;
}

export const permissions = createPermissionService(
  Platform.OS,
  Number(Platform.Version),
) satisfies PermissionService;
