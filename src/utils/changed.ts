/** The keys of `after` whose value differs from the same key's in `before`; new keys do not count. */
export function changedKeys<T>(
  before: readonly T[],
  after: readonly T[],
  key: (item: T) => string | undefined,
  value: (item: T) => unknown,
): Set<string> {
  const old = new Map<string, unknown>();
  for (const item of before) {
    const k = key(item);
    if (k !== undefined) old.set(k, value(item));
  }
  const changed = new Set<string>();
  for (const item of after) {
    const k = key(item);
    if (k !== undefined && old.has(k) && old.get(k) !== value(item)) changed.add(k);
  }
  return changed;
}
