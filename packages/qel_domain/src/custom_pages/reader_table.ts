// Block records declared as a table of readers, one per field: the fields-form blocks read their
// entries and the uuid-form blocks their variables, each form with readers of its own.

/**
 * The decoder of a block record of `kind` whose fields `readers` read from the decoder's arguments,
 * in table order (so the first fault in that order is the one that throws).
 */
export function readerTable<A extends unknown[], K extends string, F extends object>(
  kind: K,
  readers: { readonly [P in keyof F]: (...args: A) => F[P] },
): (...args: A) => { readonly kind: K } & F {
  const table = Object.entries(readers) as [string, (...args: A) => unknown][];
  return (...args) => {
    const record: Record<string, unknown> = { kind };
    for (const [name, read] of table) record[name] = read(...args);
    return record as { readonly kind: K } & F;
  };
}
