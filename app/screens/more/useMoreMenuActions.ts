/*
 * Gives back one function that carries out a menu entry's action. The hooks collect texts,
 * navigator, routes and link handling during render; the returned function then branches on the
 * action's kind and pushes a page, calls an external action or follows a link. Nothing waits for
 * the result of a push or an external call.
 */
import { unawaited } from "@bq/platform";
import { favoriteSportsProvider } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useAppMessages } from "../../i18n/index.ts";
import { externalActionsProvider, useLinkTap } from "../../links/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { favoriteVideosQuery } from "../articles/articles_rules.ts";
import type { MoreMenuAction } from "./menu_entries.ts";

/** What the More tab's entries (and the Tickets tab's rows) do, on the calling tab's navigator. */
export function useMoreMenuActions(): (action: MoreMenuAction) => void {
  const texts = useAppMessages();
  const read = useRead();
  const navigator = useNavigator();
  const routes = useRoutes();
  const tapLink = useLinkTap();
  return (action) => {
    switch (action.kind) {
      case "videos": {
        // Read at the moment of the tap, not watched, so the page opens with the favorites as they
        // are then. The same list feeds both the query and the names.
        const favorites = read(favoriteSportsProvider);
        void navigator.push(
          routes.articles({
            title: texts.videos,
            query: favoriteVideosQuery(favorites),
            sportNames: favorites.map((sport) => sport.name),
            look: "dark",
          }),
        );
        return;
      }
      case "sports":
      case "social":
      case "buyTickets":
        // These three kinds are also the names of their route builders; renaming a kind means
        // renaming the route with it.
        void navigator.push(routes[action.kind]());
        return;
      case "lightShow":
        unawaited(read(externalActionsProvider).openCueAudio());
        return;
      case "link":
        if (action.url !== undefined) tapLink(action.url);
        return;
      case "manageTickets":
        unawaited(read(externalActionsProvider).openTMManageTickets());
        return;
    }
  };
}
