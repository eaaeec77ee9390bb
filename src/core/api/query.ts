export type QueryValue = string | number | undefined;

/** A path with its query, pairs in the given order, values percent-encoded, absent ones left out. */
export function withQuery(path: string, params: [name: string, value: QueryValue][]): string {
  const pairs = params
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** One path segment filled from a user name or an identifier. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}
