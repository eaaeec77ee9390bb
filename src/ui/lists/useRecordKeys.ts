import { useCallback, useMemo } from 'react';

/** Keys for a list's records: each record's `_id` where it has one that no earlier row took. */
export function recordKeys(records: readonly ({ _id?: unknown } | null | undefined)[]): string[] {
  const used = new Set<string>();
  return records.map((record, index) => {
    const id = record?._id;
    // A page can repeat a record that moved up meanwhile, and some come without an id; such a
    // row is keyed by its place, lengthened until no other row's key is the same.
    let key = typeof id === 'string' && id !== '' ? id : `#${index}`;
    while (used.has(key)) key += `#${index}`;
    used.add(key);
    return key;
  });
}

/** A `keyExtractor` for a list showing `records`: keys unique even when the records repeat. */
export function useRecordKeys(
  records: readonly ({ _id?: unknown } | null | undefined)[],
): (record: unknown, index: number) => string {
  const keys = useMemo(() => recordKeys(records), [records]);
  return useCallback((_record: unknown, index: number) => keys[index] ?? `#${index}`, [keys]);
}
