import type { Ref } from 'react';

// Browsers give the camera only to secure pages; elsewhere there is no mediaDevices at all.
export function cameraApi(): MediaDevices | null {
  if (typeof window === 'undefined' || !window.isSecureContext) return null;
  return typeof navigator.mediaDevices?.getUserMedia === 'function' ? navigator.mediaDevices : null;
}

/** Puts the camera light out: every track of the stream ends. */
export function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * Resolves once the video shows a picture. A shutter pressed while the stream is still starting
 * takes the first picture that comes instead of nothing; one that never comes is an error.
 */
export function firstFrame(video: HTMLVideoElement, timeoutMs = 5000): Promise<void> {
  const showing = () => video.videoWidth > 0 && video.videoHeight > 0;
  if (showing()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const settle = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', check);
      video.removeEventListener('resize', check);
      if (error) reject(error);
      else resolve();
    };
    const check = () => {
      if (showing()) settle();
    };
    const timer = setTimeout(() => settle(new Error('The camera shows no picture yet')), timeoutMs);
    video.addEventListener('loadeddata', check);
    video.addEventListener('resize', check);
  });
}

type StreamEvents = {
  /** The stream plays in the video. */
  onStream?: (stream: MediaStream) => void;
  /** The browser gave no stream: refused, no such camera, or held by another program. */
  onRefused: (error: unknown) => void;
};

/**
 * Asks for a camera stream and plays it in `node`. The returned stop ends it and empties the
 * node; an answer that comes after the stop is ended at once, and no event is told after it.
 */
export function playCameraStream(
  api: MediaDevices,
  node: HTMLVideoElement | null,
  video: MediaTrackConstraints,
  { onStream, onRefused }: StreamEvents,
): () => void {
  let stream: MediaStream | null = null;
  let live = true;
  api
    .getUserMedia({ video, audio: false })
    .then((answer) => {
      // Turned off or gone while the browser asked: the light must go out at once.
      if (!live || !node) return stopStream(answer);
      stream = answer;
      node.srcObject = answer;
      node.play().catch(() => {
        // An interrupted play() (the stream swapped or stopped) is not a missing camera.
      });
      onStream?.(answer);
    })
    .catch((error: unknown) => {
      if (live) onRefused(error);
    });
  return () => {
    live = false;
    stopStream(stream);
    if (node) node.srcObject = null;
  };
}

/** The video a camera stream plays in, filling its box; screen readers skip it. */
export function CameraVideo({ ref, testID }: { ref: Ref<HTMLVideoElement>; testID: string }) {
  return (
    <video
      ref={ref}
      muted
      playsInline
      autoPlay
      aria-hidden
      data-testid={testID}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
