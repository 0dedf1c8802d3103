/**
 * The extension of a URL's file name: the text after the last "/", from its last "." to the end.
 * A name without a dot, or whose only dot is its first character, has none. The whole text counts, so a
 * query or fragment after the file name defeats the test, and the case is kept.
 */
export function urlExtension(url: string): string | undefined {
  const name = url.slice(url.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? undefined : name.slice(dot);
}

export function isSvgUrl(url: string): boolean {
  return urlExtension(url) === ".svg";
}
