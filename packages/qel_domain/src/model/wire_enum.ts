// Enums whose members travel as wire words. Members are string-literal unions; the words are
// matched exactly (case-sensitively) and a member may have several words or none.
import { debugLog } from "@bq/platform";

/** An enum's members, in declaration order, with their wire words. */
export interface WireEnum<M extends string> {
  /** The enum's name, as debug lines and errors write it. */
  readonly name: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The member a word names, or undefined; never logs. */
  match(word: string | undefined): M | undefined;
  /**
   * The member a word names. An unrecognized or absent word gives the catch-all member (writing
   * "Unknown <name>: <word>" to the debug log unless the enum is silent); an enum without a
   * catch-all throws an Error with that message instead.
   */
  parse(word: string | undefined): M;
  /** The member's first wire word; undefined for a member that has none (a catch-all). */
  wire(member: M): string | undefined;
}

export interface WireEnumOptions<M extends string> {
  /** The member an unrecognized word gives; without one, `parse` throws. */
  readonly fallback?: M;
  /** Skip the debug line for unrecognized words. */
  readonly silent?: boolean;
}

/**
 * Builds a wire enum from a map of member to its words (in member order). A member listed with an
 * empty word list is only reachable as the fallback.
 */
export function wireEnum<M extends string>(
  name: string,
  words: { readonly [K in M]: readonly string[] },
  options: WireEnumOptions<M> = {},
): WireEnum<M> {
  const values = Object.keys(words) as M[];
  const byWord = new Map<string, M>();
  for (const member of values) {
    for (const word of words[member]) {
      if (byWord.has(word)) throw new Error(`${name}: the word "${word}" names two members`);
      byWord.set(word, member);
    }
  }
  const { fallback, silent = false } = options;
  return {
    name,
    values,
    match: (word) => (word === undefined ? undefined : byWord.get(word)),
    parse(word) {
      const member = word === undefined ? undefined : byWord.get(word);
      if (member !== undefined) return member;
      const message = `Unknown ${name}: ${word ?? ""}`;
      if (fallback === undefined) throw new Error(message);
      if (!silent) debugLog(message);
      return fallback;
    },
    wire: (member) => words[member][0],
  };
}
