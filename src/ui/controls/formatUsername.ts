/** Normalises a typed user name to what the service accepts: lower-case a–z, digits, "_" and ".". */
export function formatUsername(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .toLowerCase()
    .replace(/[ -]/g, '_')
    .replace(/[^a-z0-9_.]/g, '');
}
