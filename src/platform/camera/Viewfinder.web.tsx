/*
 * Lists the browser's cameras and runs one of them in a video element that can be photographed and
 * focused. The listing gives at most one device per position; the viewfinder opens the chosen one
 * by its id and keeps the running track in a ref, which focusing reads later. Formats come from
 * the listing where the browser describes a camera in advance, otherwise from the track once the
 * stream runs. Photos are frames drawn from the video, so they have the stream's size.
 */
import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatsOfCapabilities, type VideoCapabilities } from './cameraFormats';
import type {
  CameraDevice,
  CameraPhoto,
  CameraPosition,
  Viewfinder as Declared,
  ViewfinderProps,
  cameraDevices as declaredDevices,
} from './Viewfinder';
import { CameraVideo, cameraApi, firstFrame, playCameraStream } from './webCamera';

type Capabilities = VideoCapabilities & { facingMode?: string[]; focusMode?: string[] };

/**
 * Takes a listed device or a running track, either of which may lack the method; undefined then
 * means "not told". The method is called on its source because a native one throws when detached
 * from its object.
 */
function capabilitiesOf(source: unknown): Capabilities | undefined {
  const read = (source as { getCapabilities?: () => Capabilities } | null)?.getCapabilities;
  if (typeof read !== 'function') return undefined;
  try {
    return read.call(source);
  } catch {
    return undefined;
  }
}

// A laptop's camera often tells no facing at all: only one that says it faces the person is front.
function positionOf(capabilities: Capabilities | undefined): CameraPosition {
  const facing = capabilities?.facingMode ?? [];
  // ['user'] is front; ['user', 'environment'], ['environment'] and an empty list are all back.
  return facing.includes('user') && !facing.includes('environment') ? 'front' : 'back';
}

async function webCameraDevices(): Promise<CameraDevice[]> {
  const api = cameraApi();
  if (!api || typeof api.enumerateDevices !== 'function') return [];
  let inputs: MediaDeviceInfo[];
  try {
    inputs = (await api.enumerateDevices()).filter((input) => input.kind === 'videoinput');
  } catch {
    return [];
  }
  const devices: CameraDevice[] = [];
  for (const input of inputs) {
    // Where the browser cannot describe a camera before it runs, the viewfinder tells its formats.
    const capabilities = capabilitiesOf(input);
    const position = positionOf(capabilities);
    // The first camera of a position wins, so of two that tell no facing, both counted as back,
    // the second is dropped.
    if (devices.some((device) => device.position === position)) continue;
    devices.push({ id: input.deviceId, position, formats: formatsOfCapabilities(capabilities) });
  }
  return devices;
}

async function capture(video: HTMLVideoElement | null): Promise<CameraPhoto> {
  if (!video) throw new Error('The camera shows no picture yet');
  // Before a frame has arrived the video's size is 0 by 0, and the canvas would be empty.
  await firstFrame(video);
  const width = video.videoWidth;
  const height = video.videoHeight;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the photo on');
  context.drawImage(video, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  if (!blob) throw new Error('The photo could not be encoded');
  // The address keeps the blob in memory until it is revoked or the page goes away.
  return { path: URL.createObjectURL(blob), width, height };
}

async function focusAt(
  track: MediaStreamTrack | null,
  video: HTMLVideoElement | null,
  point: { x: number; y: number },
): Promise<void> {
  const modes = capabilitiesOf(track)?.focusMode ?? [];
  if (!track || !video || !modes.includes('single-shot')) return;
  const box = video.getBoundingClientRect();
  // A hidden or unlaid box would make the divisions below give no usable number.
  if (box.width === 0 || box.height === 0) return;
  // Points are fractions of the box: in one 200 by 400, a touch at (50, 300) becomes (0.25, 0.75),
  // and one outside is held to the edge.
  const clamp = (n: number) => Math.min(1, Math.max(0, n));
  // Points of interest are not in the DOM's types; the browsers that focus read them.
  const focus = {
    focusMode: 'single-shot',
    pointsOfInterest: [{ x: clamp(point.x / box.width), y: clamp(point.y / box.height) }],
  } as MediaTrackConstraintSet;
  await track.applyConstraints({ advanced: [focus] });
}

function WebViewfinder({
  device,
  active,
  format,
  style,
  onFormats,
  onFailed,
  ref,
}: ViewfinderProps) {
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  // Taken out as numbers for the effect's dependencies: a new format object of the same size does
  // not restart the camera.
  const width = format?.photoWidth;
  const height = format?.photoHeight;

  // The handle can be made once, since it reads both refs at the moment of the call.
  useImperativeHandle(
    ref,
    () => ({
      takePhoto: () => capture(video.current),
      focus: (point) => focusAt(track.current, video.current, point),
    }),
    [],
  );

  // An effect event sees the latest device and callback without making them reasons to restart the
  // stream. An empty list is not reported, as it would add nothing to what the device already
  // holds.
  const tellFormats = useEffectEvent((running: MediaStreamTrack | undefined) => {
    if (device.formats.length > 0 || !onFormats) return;
    const formats = formatsOfCapabilities(capabilitiesOf(running));
    if (formats.length > 0) onFormats(device, formats);
  });

  const tellFailed = useEffectEvent(() => onFailed?.(device));

  useEffect(() => {
    const api = cameraApi();
    if (!active || !api) return;
    // `exact` makes a missing camera fail instead of letting the browser pick another, while
    // `ideal` lets it settle for the nearest size it has. An empty id names no device, so that
    // constraint is left out.
    const constraints: MediaTrackConstraints = {
      ...(device.id ? { deviceId: { exact: device.id } } : {}),
      ...(width && height ? { width: { ideal: width }, height: { ideal: height } } : {}),
    };
    const stop = playCameraStream(api, video.current, constraints, {
      onStream: (stream) => {
        track.current = stream.getVideoTracks()[0] ?? null;
        tellFormats(track.current ?? undefined);
      },
      onRefused: (error) => {
        const name = (error as { name?: unknown } | null)?.name;
        // Gone or unable to give any picture: the screen can fall back to another camera. One
        // that another program holds stays black until it is free.
        if (name === 'NotFoundError' || name === 'OverconstrainedError') tellFailed();
      },
    });
    return () => {
      stop();
      // Cleared so that a later focus call does nothing instead of reaching the stopped track.
      track.current = null;
    };
  }, [active, device.id, width, height]);

  return (
    <View style={[styles.box, style]}>
      <CameraVideo ref={video} testID="camera-viewfinder" />
    </View>
  );
}

export const cameraDevices = webCameraDevices satisfies typeof declaredDevices;
export const Viewfinder = WebViewfinder satisfies typeof Declared;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
