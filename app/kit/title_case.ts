/**
 * Each run of blanks becomes one blank and each word starts with a capital, the rest in lower case
 * ("Privacy  policy" → "Privacy Policy").
 */
export function titleCase(text: string): string {
  return text
    .replace(/ +/g, " ")
    .split(" ")
    .map((word) => (word === "" ? "" : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}
