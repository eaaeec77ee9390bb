export type QueryValue = string | number | undefined;

/** A path with its query, pairs in the given order, values percent-encoded, absent ones left out. */
export function withQuery(path: string, params: [name: string, value: QueryValue][]): string {
  const pairs = params
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

// URL parsers resolve "." and ".." as steps up the path even when percent-encoded, and an empty
// segment names the collection: none of them can name one item.
const NOT_AN_ITEM = /^\.{0,2}$/;

/** One path segment filled from a user name or an identifier. */
export function segment(value: string): string {
  if (NOT_AN_ITEM.test(value)) throw new Error('A name of dots or nothing is no path segment');
  return encodeURIComponent(value);
}
