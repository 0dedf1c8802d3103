// Where a link goes: the in-app web view, a Custom Tab, or a screen named by a deep link. The
// effects (navigators, the Custom Tab, the remote list) come in through the `LinkContext`.
import { debugLog, isWebUrl, unawaited } from "@bq/platform";
import type { Navigator, PageBuilder } from "../navigation/index.ts";
import {
  WebViewArticleTarget,
  type WebViewTarget,
  WebViewUrlTarget,
} from "../screens/web_view/web_view_target.ts";
import { DEEP_LINK_SCHEME, deepLinkTarget, parseDeepLinkUri } from "./deep_link.ts";

/** Links from the app's own content, or from outside it (the operating system, push messages). */
export type LinkOrigin = "app" | "outside";

/** The screens that links open. */
export interface LinkPages {
  webView(target: WebViewTarget): PageBuilder;
  event(id: number): PageBuilder;
}

/** What the routing needs of the place a link is opened from. */
export interface LinkContext {
  /** The navigator nearest to the view (the current tab's inside the shell): deep links open here. */
  readonly navigator: Navigator;
  /** The navigator over the shell: web links open here. */
  readonly rootNavigator: Navigator;
  readonly pages: LinkPages;
  /** Whether the URL's host is on the external-domain list; a text that is no URL throws. */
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

function unknownLink(text: string): void {
  debugLog(`Unknown url type: ${text}`);
}

/** Follows any link of the app; returns at once. Only http and https URLs reach a page or a tab. */
export function openLink(url: string, context: LinkContext): void {
  switch (linkKind(url)) {
    case "web":
      openWebLink(url, context);
      return;
    case "deep":
      openDeepLink(url, context);
      return;
    case "unknown":
      unknownLink(url);
  }
}

/** A listed host opens in a Custom Tab, any other in the web view above the shell. */
export function openWebLink(url: string, context: LinkContext): void {
  const external = context.isExternalDomain(url);
  if (!isWebUrl(url)) {
    unknownLink(url);
    return;
  }
  if (external) {
    unawaited(context.openInCustomTab(url));
    return;
  }
  unawaited(context.rootNavigator.push(context.pages.webView(new WebViewUrlTarget(url))));
}

function pushPage(context: LinkContext, page: PageBuilder): void {
  unawaited(context.navigator.push(page));
}

/** A link of the app's own scheme: opens its screen in the current tab. */
export function openDeepLink(text: string, context: LinkContext): void {
  const uri = parseDeepLinkUri(text);
  if (uri === undefined) {
    debugLog(`Invalid deep link: ${text}`);
    return;
  }
  debugLog(`Deep link: ${uri.hostname.toLowerCase()}`);
  const target = deepLinkTarget(uri);
  switch (target.kind) {
    case "url":
      openDeepLinkedUrl(target.url, context);
      return;
    case "event":
      pushPage(context, context.pages.event(target.id));
      return;
    case "article":
      pushPage(context, context.pages.webView(new WebViewArticleTarget(target.id)));
      return;
    case "none":
      return;
  }
}

/**
 * The URL of an "openurl" link. One that came from outside the app opens in a Custom Tab unless it
 * is on one of the app's own hosts: any sender can fire such a link, and the web view would present
 * its page as the app's own.
 */
function openDeepLinkedUrl(url: string, context: LinkContext): void {
  if (!isWebUrl(url)) {
    unknownLink(url);
    return;
  }
  if ((context.origin ?? "app") === "outside" && !context.isOwnHost(new URL(url).hostname.toLowerCase())) {
    unawaited(context.openInCustomTab(url));
    return;
  }
  pushPage(context, context.pages.webView(new WebViewUrlTarget(url)));
}
