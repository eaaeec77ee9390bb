// Anything that already names its scheme (file:, blob:, data:, content:, http:) is an address.
const ADDRESS = /^[a-z][a-z\d+.-]+:/i;

/** An address the editor can load for what the camera gave: a bare path becomes a file address. */
export function photoAddress(path: string): string {
  return ADDRESS.test(path) ? path : `file://${path}`;
}
