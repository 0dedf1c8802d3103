// Where a link goes: the in-app web view, a Custom Tab, or a screen named by a deep link. The
// effects (navigators, the pages, the Custom Tab, the remote list) come in through the `LinkContext`.
import { debugLog, isWebUrl, unawaited } from "@bq/platform";
import type { Navigator, PageBuilder } from "../navigation/index.ts";
import { DEEP_LINK_SCHEME, deepLinkTarget, parseDeepLinkUri } from "./deep_link.ts";

/** Links from the app's own content, or from outside it (the operating system, push messages). */
export type LinkOrigin = "app" | "outside";

/** A page that a link opens. */
export type LinkPage =
  | { readonly kind: "webView"; readonly url: string }
  | { readonly kind: "article"; readonly id: number }
  | { readonly kind: "event"; readonly id: number };

/** Builds the page a link opens; the app's come from start-up (`linkPagesProvider`). */
export type LinkPages = (page: LinkPage) => PageBuilder;

/** Where a followed link went. */
export type LinkTarget =
  | { readonly place: "customTab"; readonly url: string }
  /** "root": above the tab shell; "tab": the navigator nearest to the view (the current tab's). */
  | { readonly place: "root" | "tab"; readonly page: LinkPage };

/** Why a link opened nothing. */
export type LinkRefusal =
  /** Neither a web link nor one of the app's deep links (mail, telephone, scripts, capitals). */
  | "unknown url type"
  /** Looked like a web link (or was a deep link's "url") but is no http or https URL. */
  | "not a web URL"
  /** Starts with the app's scheme but is no URI. */
  | "invalid deep link"
  /** A deep link whose host is unknown or whose parameter is missing or bad. */
  | "nothing to open";

export type LinkOutcome =
  | { readonly kind: "opened"; readonly target: LinkTarget }
  | { readonly kind: "refused"; readonly reason: LinkRefusal };

/** What the routing needs of the place a link is opened from. */
export interface LinkContext {
  /** The navigator nearest to the view (the current tab's inside the shell): deep links open here. */
  readonly navigator: Navigator;
  /** The navigator over the shell: web links open here. */
  readonly rootNavigator: Navigator;
  readonly pages: LinkPages;
  /** Whether the web URL's host is on the external-domain list. */
  isExternalDomain(url: string): boolean;
  /** Whether the host is the content API's or the paid service's, or one of their sub-domains. */
  isOwnHost(host: string): boolean;
  openInCustomTab(url: string): Promise<void>;
  /** "app" when absent. */
  readonly origin?: LinkOrigin;
}

/** How `openLink` reads a text, by case-sensitive prefix. */
export type LinkKind = "web" | "deep" | "unknown";

export function linkKind(text: string): LinkKind {
  if (text.startsWith("http")) return "web";
  if (text.startsWith(DEEP_LINK_SCHEME)) return "deep";
  return "unknown";
}

function refused(reason: LinkRefusal): LinkOutcome {
  return { kind: "refused", reason };
}

function opened(target: LinkTarget): LinkOutcome {
  return { kind: "opened", target };
}

function unknownLink(text: string, reason: LinkRefusal): LinkOutcome {
  debugLog(`Unknown url type: ${text}`);
  return refused(reason);
}

/**
 * Follows any link of the app; returns at once, without waiting for the page or the Custom Tab.
 * Only http and https URLs reach a page or a tab; nothing here throws for a bad link.
 */
export function openLink(url: string, context: LinkContext): LinkOutcome {
  switch (linkKind(url)) {
    case "web":
      return openWebLink(url, context);
    case "deep":
      return openDeepLink(url, context);
    case "unknown":
      return unknownLink(url, "unknown url type");
  }
}

function openCustomTab(url: string, context: LinkContext): LinkOutcome {
  unawaited(context.openInCustomTab(url));
  return opened({ place: "customTab", url });
}

function pushPage(place: "root" | "tab", page: LinkPage, context: LinkContext): LinkOutcome {
  const navigator = place === "root" ? context.rootNavigator : context.navigator;
  unawaited(navigator.push(context.pages(page)));
  return opened({ place, page });
}

/** A listed host opens in a Custom Tab, any other in the web view above the shell. */
export function openWebLink(url: string, context: LinkContext): LinkOutcome {
  // Checked first: the external list parses the URL, and a text such as "http//x" is none.
  if (!isWebUrl(url)) return unknownLink(url, "not a web URL");
  if (context.isExternalDomain(url)) return openCustomTab(url, context);
  return pushPage("root", { kind: "webView", url }, context);
}

/** A link of the app's own scheme: opens its screen in the current tab. */
export function openDeepLink(text: string, context: LinkContext): LinkOutcome {
  const uri = parseDeepLinkUri(text);
  if (uri === undefined) {
    debugLog(`Invalid deep link: ${text}`);
    return refused("invalid deep link");
  }
  debugLog(`Deep link: ${uri.hostname.toLowerCase()}`);
  const target = deepLinkTarget(uri);
  switch (target.kind) {
    case "url":
      return openDeepLinkedUrl(target.url, context);
    case "event":
      return pushPage("tab", { kind: "event", id: target.id }, context);
    case "article":
      return pushPage("tab", { kind: "article", id: target.id }, context);
    case "none":
      return refused("nothing to open");
  }
}

/**
 * The URL of an "openurl" link. One that came from outside the app opens in a Custom Tab unless it
 * is on one of the app's own hosts: any sender can fire such a link, and the web view would present
 * its page as the app's own.
 */
function openDeepLinkedUrl(url: string, context: LinkContext): LinkOutcome {
  if (!isWebUrl(url)) return unknownLink(url, "not a web URL");
  if ((context.origin ?? "app") === "outside" && !context.isOwnHost(new URL(url).hostname.toLowerCase())) {
    return openCustomTab(url, context);
  }
  return pushPage("tab", { kind: "webView", url }, context);
}
