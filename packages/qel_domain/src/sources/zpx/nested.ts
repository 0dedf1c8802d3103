// The shared values of the ZPX records.

/** The value of a list key that is missing or null: one frozen empty list that every record shares. */
export const NONE: readonly never[] = Object.freeze([]);
