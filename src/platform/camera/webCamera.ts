// Browsers give the camera only to secure pages; elsewhere there is no mediaDevices at all.
export function cameraApi(): MediaDevices | null {
  if (typeof window === 'undefined' || !window.isSecureContext) return null;
  return typeof navigator.mediaDevices?.getUserMedia === 'function' ? navigator.mediaDevices : null;
}

/** Puts the camera light out: every track of the stream ends. */
export function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
