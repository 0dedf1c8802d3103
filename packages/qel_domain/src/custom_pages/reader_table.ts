// Block records declared as a table of readers, one per field: the fields-form blocks read their
// entries and the uuid-form blocks their variables, each form with readers of its own.

type Readers<A extends unknown[], F> = { readonly [P in keyof F]: (...args: A) => F[P] };

/**
 * The decoder of a record whose fields `readers` read from the decoder's arguments, in table
 * order (so the first fault in that order is the one that throws).
 */
export function readFields<A extends unknown[], F extends object>(readers: Readers<A, F>): (...args: A) => F {
  const table = Object.entries(readers) as [string, (...args: A) => unknown][];
  return (...args) => {
    const record: Record<string, unknown> = {};
    for (const [name, read] of table) record[name] = read(...args);
    return record as F;
  };
}

/** As `readFields`, for a block record of `kind`: its kind comes first. */
export function readerTable<A extends unknown[], K extends string, F extends object>(
  kind: K,
  readers: Readers<A, F>,
): (...args: A) => { readonly kind: K } & F {
  const read = readFields<A, F>(readers);
  return (...args) => ({ kind, ...read(...args) });
}
