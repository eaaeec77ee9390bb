/**
 * `Promise.all` over `items` with at most `limit` jobs running at once; the results keep the
 * order of `items`. After the first failure no further job starts and that failure is the answer.
 */
export function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (!failed && next < items.length) {
      const index = next++;
      try {
        results[index] = await work(items[index], index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  const lanes = Math.max(1, Math.min(Math.floor(limit) || 1, items.length));
  return Promise.all(Array.from({ length: lanes }, lane)).then(() => results);
}
