import type { MenuLink } from "@bq/qel-domain";
import type { AppMessages } from "../../i18n/index.ts";

/** What a menu entry does when tapped. */
export type MoreMenuAction =
  | { readonly kind: "videos" }
  | { readonly kind: "sports" }
  | { readonly kind: "lightShow" }
  | { readonly kind: "social" }
  /** A configured link; one without an address does nothing. */
  | { readonly kind: "link"; readonly url: string | undefined }
  | { readonly kind: "manageTickets" }
  | { readonly kind: "buyTickets" };

/** The entry's icon: one of the app's pictures, a font icon, or the configured icon's address. */
export type MoreMenuIcon =
  | { readonly kind: "asset"; readonly src: string }
  | { readonly kind: "symbol"; readonly name: "lightShow" | "social" }
  | { readonly kind: "url"; readonly url: string | undefined };

export interface MoreMenuEntry {
  readonly title: string;
  readonly icon: MoreMenuIcon;
  readonly action: MoreMenuAction;
}

type MenuTexts = Pick<
  AppMessages,
  "videos" | "sports" | "lightShowTrivia" | "social" | "manageTickets" | "buyTickets"
>;

/**
 * The More tab's entries: videos, sports, the light show, the social feed, then the configuration's
 * links in its order, then the two ticketing entries.
 */
export function moreMenuEntries(links: readonly MenuLink[], texts: MenuTexts): MoreMenuEntry[] {
  return [
    {
      title: texts.videos,
      icon: { kind: "asset", src: "/assets/png/videos.png" },
      action: { kind: "videos" },
    },
    {
      title: texts.sports,
      icon: { kind: "asset", src: "/assets/png/sports.png" },
      action: { kind: "sports" },
    },
    {
      title: texts.lightShowTrivia,
      icon: { kind: "symbol", name: "lightShow" },
      action: { kind: "lightShow" },
    },
    { title: texts.social, icon: { kind: "symbol", name: "social" }, action: { kind: "social" } },
    ...links.map(
      (link): MoreMenuEntry => ({
        title: link.title ?? "",
        icon: { kind: "url", url: link.iconUrl },
        action: { kind: "link", url: link.url },
      }),
    ),
    {
      title: texts.manageTickets,
      icon: { kind: "asset", src: "/assets/png/tickets.png" },
      action: { kind: "manageTickets" },
    },
    {
      title: texts.buyTickets,
      icon: { kind: "asset", src: "/assets/png/tickets.png" },
      action: { kind: "buyTickets" },
    },
  ];
}
