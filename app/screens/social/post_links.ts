// Which parts of a post's text are links, and where a link of a post may go.
import type { Opts } from "linkifyjs";

/** Schemes a post's links may open: the web and e-mail. Scripts, intents and the app's own links are not. */
const OPENABLE = new Set(["http:", "https:", "mailto:"]);

/** The link as a URL when it may be opened from a post, else undefined. */
export function openablePostLink(text: string | undefined): URL | undefined {
  if (text === undefined) return undefined;
  try {
    const url = new URL(text.trim());
    return OPENABLE.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Only addresses written in full count: with their scheme, or starting "www." (not a bare "x.org"). */
const FULL_URL = /^(https?:\/\/|mailto:|www\.)/i;

/** "https://x.org/a" shows as "x.org/a"; "www." stays. */
function humanize(value: string): string {
  return value.replace(/^https?:\/\//i, "");
}

/**
 * How a post's text is scanned for links: web addresses in full or starting "www." (opened with
 * http, not made secure), e-mail addresses, never a trailing period; shown without their scheme.
 */
export function postLinkOptions(): Opts {
  return {
    defaultProtocol: "http",
    validate: {
      url: (value: string) => FULL_URL.test(value) && openablePostLink(hrefOf(value)) !== undefined,
      email: true,
    },
    format: { url: humanize },
  };
}

/** The address a scheme-less "www." link opens. */
function hrefOf(value: string): string {
  return /^www\./i.test(value) ? `http://${value}` : value;
}
