/** A photo's path on the content host. */
export function photoPath(id: string): string {
  return `/api/photo/${encodeURIComponent(id)}`;
}
