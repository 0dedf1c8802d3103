// Small helpers that the notifier states share: their text forms and list comparisons.
import { describe } from "@bq/state";

/** `Name{field: value, ...}`: the text form of the states that print their fields in braces. */
export function describeBraced(typeName: string, fields: Readonly<Record<string, unknown>>): string {
  return `${typeName}{${describe("", fields).slice(1, -1)}}`;
}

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
