/** An argument of a template: inserted in its plain text form (integers in decimal). */
export type MessageArg = string | number;

/** A constant text, or a template of one to three positional arguments. */
// biome-ignore lint/suspicious/noExplicitAny: templates differ in arity; accessors keep the exact types
export type Message = string | ((...args: any[]) => string);

export type MessageTable = { readonly [key: string]: Message };

/** A catalogue: a locale name and its table from key to message. */
export interface Catalogue<T extends MessageTable = MessageTable> {
  readonly locale: string;
  readonly messages: T;
}

/**
 * One accessor per key: a constant's accessor is a property, a template's a function of its arguments.
 * Keys listed in `Hidden` stay in the catalogue but get no accessor.
 */
export type Accessors<T extends MessageTable, Hidden extends keyof T = never> = {
  readonly [K in Exclude<keyof T, Hidden>]: T[K] extends string ? string : T[K];
};
