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

/** The entries that open a page of their own under one of the app's pictures. */
type PicturedKind = "videos" | "sports" | "manageTickets" | "buyTickets";

function pictured(title: string, picture: string, kind: PicturedKind): MoreMenuEntry {
  return { title, icon: { kind: "asset", src: `/assets/png/${picture}.png` }, action: { kind } };
}

/** The entries under a font icon, which the action names. */
function symbol(title: string, name: "lightShow" | "social"): MoreMenuEntry {
  return { title, icon: { kind: "symbol", name }, action: { kind: name } };
}

/**
 * The More tab's entries: videos, sports, the light show, the social feed, then the configuration's
 * links in its order, then the two ticketing entries.
 */
export function moreMenuEntries(links: readonly MenuLink[], texts: MenuTexts): MoreMenuEntry[] {
  return [
    pictured(texts.videos, "videos", "videos"),
    pictured(texts.sports, "sports", "sports"),
    symbol(texts.lightShowTrivia, "lightShow"),
    symbol(texts.social, "social"),
    ...links.map(
      (link): MoreMenuEntry => ({
        title: link.title ?? "",
        icon: { kind: "url", url: link.iconUrl },
        action: { kind: "link", url: link.url },
      }),
    ),
    pictured(texts.manageTickets, "tickets", "manageTickets"),
    pictured(texts.buyTickets, "tickets", "buyTickets"),
  ];
}
