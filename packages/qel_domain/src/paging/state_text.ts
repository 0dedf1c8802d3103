// Small helpers that the notifier states share: their text forms and list comparisons.

export { describeBraced } from "../model/value_parts.ts";

/** Same length and the same items at every position (items compared by identity). */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** The text of a failure, as states and debug lines show it. */
export function failureText(error: unknown): string {
  return String(error);
}
