/**
 * Keeps what did not change: the parts of `next` equal to those of `previous` are answered as the
 * previous objects themselves, so a reload redraws only the rows that changed. Works on model
 * records (class instances) as well as on plain JSON; anything else is compared by identity.
 */
export function shareAnswer<T>(previous: unknown, next: T): T {
  return share(previous, next) as T;
}

function share(previous: unknown, next: unknown): unknown {
  if (previous === next) return previous;
  if (Array.isArray(previous) && Array.isArray(next)) {
    const merged = next.map((item, index) => share(previous[index], item));
    const same =
      merged.length === previous.length && merged.every((item, index) => item === previous[index]);
    return same ? previous : merged;
  }
  if (!isRecord(previous) || !isRecord(next)) return next;
  if (Object.getPrototypeOf(previous) !== Object.getPrototypeOf(next)) return next;
  const keys = Object.keys(next);
  if (keys.length !== Object.keys(previous).length) return shareFields(previous, next, keys, false);
  return shareFields(previous, next, keys, true);
}

function shareFields(
  previous: Record<string, unknown>,
  next: Record<string, unknown>,
  keys: readonly string[],
  sameKeys: boolean,
): unknown {
  const merged: Record<string, unknown> = Object.create(Object.getPrototypeOf(next) as object);
  let same = sameKeys;
  for (const key of keys) {
    const value = share(previous[key], next[key]);
    merged[key] = value;
    if (value !== previous[key] || !(key in previous)) same = false;
  }
  return same ? previous : merged;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  // Dates, maps and the like hold state that own keys do not show.
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || !isBuiltIn(value);
}

function isBuiltIn(value: object): boolean {
  return (
    value instanceof Date ||
    value instanceof Map ||
    value instanceof Set ||
    value instanceof RegExp ||
    ArrayBuffer.isView(value)
  );
}
