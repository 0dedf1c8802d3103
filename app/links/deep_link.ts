// The app's deep links: "qel-brenmoorquillbacks://<action>?url=...|id=...".

export const DEEP_LINK_SCHEME = "qel-brenmoorquillbacks";

/** What a deep link asks for; `none` when its host is unknown or its parameter is missing or bad. */
export type DeepLinkTarget =
  | { readonly kind: "url"; readonly url: string }
  | { readonly kind: "event"; readonly id: number }
  | { readonly kind: "article"; readonly id: number }
  | { readonly kind: "none" };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A deep link's id: white space around it ignored, an optional sign, decimal digits or "0x" and hex
 * digits. Anything else, a value outside 64 bits, or one a number cannot hold exactly gives undefined.
 */
export function parseDeepLinkId(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const match = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (match === null) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? "");
  const value = sign === "-" ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  if (value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return Number(value);
}

/** The parsed link, or undefined when the text is not a URI. */
export function parseDeepLinkUri(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The deep link's target from its host and query (the query values arrive percent-decoded). */
export function deepLinkTarget(uri: URL): DeepLinkTarget {
  switch (uri.hostname.toLowerCase()) {
    case "openurl": {
      const url = uri.searchParams.get("url");
      return url === null ? { kind: "none" } : { kind: "url", url };
    }
    case "openevent": {
      const id = parseDeepLinkId(uri.searchParams.get("id"));
      return id === undefined ? { kind: "none" } : { kind: "event", id };
    }
    case "openarticle": {
      const id = parseDeepLinkId(uri.searchParams.get("id"));
      return id === undefined ? { kind: "none" } : { kind: "article", id };
    }
    default:
      return { kind: "none" };
  }
}
