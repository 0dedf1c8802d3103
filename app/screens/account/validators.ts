// The rules of the account forms. A field's rules run in order; the first that fails gives the text
// shown under the field, and a field whose rules all pass is valid.

/** A rule: the error text for a value that breaks it, or undefined. */
export type Rule = (value: string) => string | undefined;

/** Fails only for the empty text; blanks alone pass. */
export function required(error: string): Rule {
  return (value) => (value === "" ? error : undefined);
}

// A local part (dot-separated atoms or a quoted string), "@", then dot-separated domain labels whose
// last one starts and ends with a letter. Case is ignored; the ranges are UTF-16 code units (no "u"
// flag), so characters outside the Basic Multilingual Plane never match.
const EMAIL =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: a quoted local part may hold control characters.
  /^((([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i;

/** Fails for a non-empty text that is not an e-mail address; the empty text passes. */
export function email(error: string): Rule {
  return (value) => (value !== "" && !EMAIL.test(value) ? error : undefined);
}

/** Fails for fewer than `length` characters (UTF-16 code units), the empty text included. */
export function minLength(length: number, error: string): Rule {
  return (value) => (value.length < length ? error : undefined);
}

/**
 * Fails for a non-empty value that differs, character for character, from what `source` gives at
 * the moment of validation (the password field's current text).
 */
export function confirmPassword(source: () => string, error: string): Rule {
  return (value) => (value !== "" && value !== source() ? error : undefined);
}

/** The first failing rule's text, or undefined when every rule passes. */
export function validate(value: string, rules: readonly Rule[]): string | undefined {
  for (const rule of rules) {
    const error = rule(value);
    if (error !== undefined) return error;
  }
  return undefined;
}

/** Validates each field; the form is valid when no field has an error. */
export function validateForm<K extends string>(
  values: Readonly<Record<K, string>>,
  rules: Readonly<Record<K, readonly Rule[]>>,
): { readonly errors: Partial<Record<K, string>>; readonly valid: boolean } {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(rules) as K[]) {
    const error = validate(values[key], rules[key]);
    if (error !== undefined) errors[key] = error;
  }
  return { errors, valid: Object.keys(errors).length === 0 };
}
