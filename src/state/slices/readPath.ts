/**
 * The member at a dotted path of a record ("a.b" reads record.a.b), or `fallback` when the path is missing
 * (a step that is not a record, or a value that is none).
 */
export function readPath<T>(record: unknown, path: string, fallback: T): T {
  let value: unknown = record;
  for (const step of path.split('.')) {
    if (value === null || typeof value !== 'object') return fallback;
    value = (value as Record<string, unknown>)[step];
  }
  return value === undefined || value === null ? fallback : (value as T);
}

/** A list member at a dotted path, or an empty list when it is missing or not a list. */
export function readList<T = unknown>(record: unknown, path: string): T[] {
  const value = readPath<unknown>(record, path, []);
  return Array.isArray(value) ? (value as T[]) : [];
}

/** True when two page numbers are the same, a number and its text counting as equal. */
export function samePage(a: unknown, b: unknown): boolean {
  const text = (page: unknown) => (typeof page === 'number' || typeof page === 'string' ? String(page) : undefined);
  return text(a) !== undefined && text(a) === text(b);
}
