// Small helpers the mappers use for optional values. Absent means undefined or null (JSON null
// reaches some mappers unchanged); results use undefined.

/** Undefined for an absent value, else `fn` of it. */
export function mapIfNotNull<T, R>(value: T | null | undefined, fn: (value: T) => R): R | undefined {
  return value === undefined || value === null ? undefined : fn(value);
}

/** `fallback` when the value is absent or `fn` gives nothing, else `fn`'s result. */
export function mapOrDefault<T, R>(
  value: T | null | undefined,
  fn: (value: T) => R | null | undefined,
  fallback: R,
): R {
  if (value === undefined || value === null) return fallback;
  return fn(value) ?? fallback;
}

/** `fn` applied to the value, for building a value inline. */
export function applyTo<T, R>(value: T, fn: (value: T) => R): R {
  return fn(value);
}

/** The present items, in order, as a new list. */
export function whereNotNull<T>(items: readonly (T | null | undefined)[]): T[] {
  const result: T[] = [];
  for (const item of items) if (item !== undefined && item !== null) result.push(item);
  return result;
}

/** Undefined for an absent or empty text; any other text (a blank too) unchanged. */
export function nullIfEmpty(text: string | null | undefined): string | undefined {
  return text === undefined || text === null || text === "" ? undefined : text;
}
