/**
 * Rows with React keys from their ids; a repeated or missing id (a page may list one video twice,
 * episodes may come without ids) gets its place in the list, which never reorders, to keep keys apart.
 */
export function keyedRows<T>(
  rows: readonly T[],
  idOf: (row: T) => string | number | undefined,
): { readonly key: string; readonly row: T }[] {
  const seen = new Set<string>();
  return rows.map((row, place) => {
    const id = idOf(row);
    let key = id === undefined ? `#${place}` : `id:${id}`;
    if (seen.has(key)) key = `${key}#${place}`;
    seen.add(key);
    return { key, row };
  });
}
